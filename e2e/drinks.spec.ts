/*
 * Drives the drink dialog, the saved containers and the custom drink types page through the
 * DrinksPage page object, with the app in English because the checks match English texts. Each
 * test opens the app, then enters through `enter`, whose options make saves fail or make the
 * deletion of named types fail. The checks compare what the screen shows with what the page object
 * reads back: saved records, usage counts and notices. Plain reads do not retry, so they come
 * after a step that has been awaited, while values that may arrive late are polled.
 */
import { expect, test } from './fixtures';
import { DrinksPage } from './pages/drinks.page';

/**
 * The inner double quotes belong to the stored value: the preference holds a quoted string, not
 * bare letters.
 */
const EN = { prefs: { locale_mode: '"en"' } };
/**
 * The order matters, since the row is compared with this list as a whole while no drink has been
 * saved yet.
 */
const STANDARD = ['Water', 'Tea', 'Coffee', 'Juice', 'Soda', 'Kvass', 'Beer', 'Other'];

test.describe('drink dialog', () => {
  test('Create waits for a type; the row follows the latest drinks', async ({ openApp, page }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openDrink();
    await expect(drinks.createButton).toBeDisabled();
    // A tap on the inert Create flashes the type row for 700 ms.
    const highlight = drinks.typeHighlight;
    await drinks.tapInertCreate();
    // The flash is short, so its lit state has to be checked straight after the tap, before
    // anything else is awaited.
    await expect(highlight).toHaveAttribute('data-highlighted', 'true');
    // 1500 ms is about twice the length of the flash: enough for it to fade, while a highlight
    // that stays on fails quickly.
    await expect(highlight).toHaveAttribute('data-highlighted', 'false', { timeout: 1500 });
    expect(await drinks.rowNames()).toEqual(STANDARD);
    expect(await drinks.rowSelected()).toEqual([]);

    await drinks.rowCircle('Tea').click();
    await expect(drinks.createButton).toBeEnabled();
    await drinks.saveDrink();
    await drinks.openDrink();
    await drinks.rowCircle('Water').click();
    await drinks.saveDrink();
    await drinks.openDrink();
    await drinks.openChooser();
    await drinks.createFromBanner('Smoothie');
    await drinks.saveDrink();

    await drinks.openDrink();
    // Tea, Water and Smoothie were saved in that order, so they lead the row newest first. The
    // unused standard types follow in their usual order, and as the row stays at eight, Other
    // drops off the end.
    await expect
      .poll(() => drinks.rowNames())
      .toEqual(['Smoothie', 'Water', 'Tea', 'Coffee', 'Juice', 'Soda', 'Kvass', 'Beer']);
  });

  test('the chooser\'s banner creates "ko", closes both sheets and leads the row with it, marked', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openDrink();
    await drinks.openChooser();
    await drinks.search.fill('ko');
    // None of the standard names contains "ko", so their whole section goes, heading included.
    await expect(drinks.chooserText('Standard drinks')).toBeHidden();
    await expect(drinks.createBanner('ko')).toBeVisible();
    await drinks.createFromBanner('ko');
    // No drink has been saved at this point: creating the type is enough to put it first and
    // select it.
    expect((await drinks.rowNames())[0]).toBe('ko');
    expect(await drinks.rowSelected()).toEqual(['ko']);
    await expect(drinks.createButton).toBeEnabled();
  });

  test('a custom drink stores other with its id and counts one use; a standard one counts none', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openDrink();
    await drinks.openChooser();
    await drinks.createFromBanner('Kefir');
    await drinks.saveDrink();
    await drinks.openDrink();
    await drinks.rowCircle('Tea').click();
    await drinks.saveDrink();

    const saved = await drinks.saved();
    // Records are expected in the order they were saved. Kefir is stored as `other` and told apart
    // by its id, 1 for the first custom type; Tea needs no id.
    expect(saved.map((s) => [s.meta.liquidType, s.meta.customTypeId])).toEqual([
      ['other', 1],
      ['tea', null],
    ]);
    // The whole object is compared, so an entry for Tea would fail this as surely as a wrong count
    // for Kefir.
    await expect.poll(() => drinks.usageCounts()).toEqual({ Kefir: 1 });
  });

  test('a failed save keeps the dialog open and counts no use', async ({ openApp, page }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter({ failSaves: true });
    await drinks.openDrink();
    await drinks.openChooser();
    await drinks.createFromBanner('Kefir');
    // Clicked directly, not through `saveDrink` as where saving succeeds, because this dialog is
    // expected to stay open.
    await drinks.createButton.click();
    await expect(drinks.text('Something went wrong')).toBeVisible();
    await expect(drinks.dialog).toBeVisible();
    // Read after the error text is awaited: any earlier, an empty list could just mean the save
    // had not finished. Kefir is still listed below with 0, as creating the type does not depend
    // on saving the drink.
    expect(await drinks.saved()).toEqual([]);
    expect(await drinks.usageCounts()).toEqual({ Kefir: 0 });
  });
});

test.describe('drink containers', () => {
  test('up to three, then the limit text; the switch hides the row in the next drink form', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openDrink();
    await expect(drinks.dialogButton('Save 250 ml')).toBeVisible();
    await drinks.closeDialog();
    await expect(drinks.dialog).toBeHidden();

    await drinks.openContainers();
    const sheet = drinks.containersSheet;
    await expect(drinks.showInForm).toBeChecked();
    await expect(drinks.addContainerButton('Add container · 0 of 3')).toBeVisible();
    await drinks.addContainer('Cup', 200);
    await expect(drinks.addContainerButton('Add container · 1 of 3')).toBeVisible();
    await drinks.addContainer('Can', 330);
    await drinks.addContainer('Bottle', 500);
    await expect(
      drinks.containersText('Saved 3 of 3. Delete a container to add a new one.'),
    ).toBeVisible();
    await expect(drinks.addContainerButton()).toHaveCount(0);
    // Given an array, `toHaveText` also checks number and order: exactly three containers, in the
    // order they were added.
    await expect(drinks.containers).toHaveText([/Cup/, /Can/, /Bottle/]);

    await drinks.showInForm.click();
    await expect(drinks.showInForm).not.toBeChecked();
    await drinks.closeContainers();
    await expect(sheet).toBeHidden();

    await drinks.openDrink();
    // The ruler shows that the form has been drawn; without this wait the missing row could pass
    // before anything was on screen.
    await expect(drinks.rulerNumber).toBeVisible();
    await expect(drinks.containersRow).toHaveCount(0);
  });

  test('a container tile sets the ruler', async ({ openApp, page }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openContainers();
    await drinks.addContainer('Mug', 330);
    await drinks.closeContainers();
    await drinks.openDrink();
    const tile = drinks.dialogButton('Mug 330 ml');
    await expect(tile).toHaveAttribute('aria-pressed', 'false');
    await tile.click();
    await expect(drinks.rulerNumber).toHaveText('330');
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('drink types page', () => {
  test('selection mode and a bulk delete where one deletion fails', async ({ openApp, page }) => {
    await openApp(EN);
    // Mors is the middle one of the three types, so a bulk delete that went in this order and
    // stopped at the first failure would leave Kompot behind.
    const drinks = await new DrinksPage(page).enter({ failDeleteNames: ['Mors'] });
    await drinks.openTypesPage();
    await expect(drinks.typesPageText('No custom drink types yet')).toBeVisible();
    for (const name of ['Kefir', 'Mors', 'Kompot']) await drinks.addTypeOnPage(name);
    // Adding the types may have raised notices of its own, so the delete is measured as a
    // difference from this count.
    const before = await drinks.notices();

    await drinks.longPress(drinks.typeRowOnPage('Kefir'));
    await expect(drinks.typesPageText('Selected: 1')).toBeVisible();
    await expect(drinks.addTypeButton).toHaveCount(0);
    await drinks.typeRowOnPage('Mors').click();
    await drinks.typeRowOnPage('Kompot').click();
    await expect(drinks.typesPageText('Selected: 3')).toBeVisible();

    await drinks.deleteSelected();
    await expect(drinks.alertText('Delete selected records?')).toBeVisible();
    await drinks.confirmDelete();

    await expect(drinks.typeRowOnPage('Mors')).toBeVisible();
    await expect(drinks.typeRowOnPage('Kefir')).toHaveCount(0);
    await expect(drinks.typeRowOnPage('Kompot')).toHaveCount(0);
    await expect(drinks.addTypeButton).toBeVisible();
    // Three deletions with one failure give a single notice for the whole batch, not one per type.
    expect((await drinks.notices()) - before).toBe(1);
  });

  test('back in selection mode leaves the selection and keeps the page; a long press restarts it', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openTypesPage();
    await drinks.addTypeOnPage('Kefir');
    await drinks.addTypeOnPage('Mors');
    await drinks.longPress(drinks.typeRowOnPage('Kefir'));
    await drinks.typeRowOnPage('Mors').click();
    await expect(drinks.typesPageText('Selected: 2')).toBeVisible();
    await drinks.longPress(drinks.typeRowOnPage('Mors'));
    await expect(drinks.typesPageText('Selected: 1')).toBeVisible();
    // The count alone cannot tell a restart from a toggle: unchecking Mors would also leave one
    // selected, namely Kefir. The pressed states show that the long press kept Mors and dropped
    // Kefir.
    await expect(drinks.typeRowOnPage('Mors')).toHaveAttribute('aria-pressed', 'true');
    await expect(drinks.typeRowOnPage('Kefir')).toHaveAttribute('aria-pressed', 'false');

    await drinks.pressBack();
    // The normal title and the rows show that the back press was spent on the selection and did
    // not close the page as well.
    await expect(drinks.typesPageText('Drink types')).toBeVisible();
    await expect(drinks.addTypeButton).toBeVisible();
    await expect(drinks.typeRowOnPage('Kefir')).toBeVisible();

    // Unchecking the last selected type also ends the selection.
    await drinks.longPress(drinks.typeRowOnPage('Kefir'));
    await drinks.typeRowOnPage('Kefir').click();
    await expect(drinks.addTypeButton).toBeVisible();
  });

  test("the page's back arrow closes it, each time it is opened", async ({ openApp, page }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    // The second round catches state left over from the first close, such as a back arrow that
    // stays disabled.
    for (let round = 0; round < 2; round++) {
      await drinks.openTypesPage();
      const back = drinks.typesPage.getByRole('button', { name: 'Back' });
      await expect(back).toBeEnabled();
      await back.click();
      await expect(drinks.typesPage).toBeHidden();
    }
  });
});
