/*
 * Checks the wording and the input rules of several screens: Russian labels, colour names, the
 * height of the comment field, and fields that refuse a wrong value without changing it. The tests
 * go through page objects and use the demo hook to open pages directly. Opened with no
 * preferences, the app speaks Russian, which the first group relies on; the later groups pass `EN`
 * so that they can look things up by English labels. The field tests type a bad value, expect it
 * to stay as typed with an error and Save disabled, then correct it and save.
 */
import { demo, expect, test } from './fixtures';
import { DateTimePicker } from './pages/date-time-picker.page';
import { DrinksPage } from './pages/drinks.page';
import { HomePage } from './pages/home.page';
import { PotScanPage } from './pages/pot-scan.page';
import { RecordEntryPage } from './pages/record-entry.page';
import { RoutePage } from './pages/route-page.page';

/**
 * The stored preference is itself JSON, so the inner quotes belong to the value.
 */
const EN = { prefs: { locale_mode: '"en"' } };

test.describe('the Russian interface speaks Russian', () => {
  test('centre button, date-time picker and the back of a placeholder page', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await expect(home.tab('Добавить')).toBeVisible();
    await home.tab('Добавить').click();
    await home.chooserOption('Мочеиспускание').click();
    const entry = new RecordEntryPage(page);
    await expect(entry.dialog).toBeVisible();
    const picker = await new DateTimePicker(page).openFrom(entry.dialog);
    await expect(picker.text('Время')).toBeVisible();
    await expect(picker.button('Предыдущий месяц')).toBeAttached();
    await expect(picker.button('Следующий месяц')).toBeAttached();
    // The time wheels open from the time button; they are named in Russian too.
    await picker.openTimeWheels();
    await expect(picker.wheel('Выберите час')).toBeAttached();
    await expect(picker.wheel('Выберите минуты')).toBeAttached();
    const english = await picker.englishLabels();
    // Compared with an empty list instead of a count, so a failure prints the labels that are
    // still English.
    expect(english).toEqual([]);

    // Escape is pressed before the pages are opened, so that the picker doesn't stay in the way.
    await page.keyboard.press('Escape');
    // The braces and `void` keep the function from returning the result of `push`, so `demo` has
    // nothing to wait for while the page stays open.
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.LicensesRoute); }');
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.PotScanRoute); }');
    const scan = new PotScanPage(page);
    await expect(scan.root).toBeVisible();
    // Once on screen the page asks about diagnostics; until answered, the question hides the page
    // from screen readers.
    const consent = scan.consentDialogTitled('Помогите улучшить сканирование');
    // The question has to be answered first: while it is open, the page behind it is hidden from
    // lookups by role, the back button included.
    await scan.answerConsent('Помогите улучшить сканирование', 'Не сейчас');
    await expect(consent).toBeHidden();
    await expect(scan.button('Назад')).toBeVisible();
    // The Russian name alone would not rule out a second button still named in English.
    await expect(scan.buttonNamed(/back/i)).toHaveCount(0);
  });

  test('the colour swatches are named by colour', async ({ openApp, page }) => {
    await openApp();
    const drinks = await new DrinksPage(page).enter();
    await drinks.openTypesPage('Ещё', 'Типы напитков');
    await drinks.typesPageButton('Добавить напиток').click();
    const swatches = drinks.colourSwatches;
    // The count is awaited first, because `evaluateAll` takes the elements present at that moment
    // and doesn't wait for more.
    await expect(swatches).toHaveCount(16);
    const names = await swatches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.slice(0, 3)).toEqual(['Голубой', 'Синий', 'Индиго']);
    // A swatch with no name, or one named by its colour code, such as "#" and digits, would land
    // in this list.
    expect(names.filter((n) => n === null || n.startsWith('#'))).toEqual([]);
    // 16 different names for 16 swatches: no two colours can be mixed up by name.
    expect(new Set(names).size).toBe(16);
  });
});

test.describe('the comment field', () => {
  test('on the edit page it opens as high as its stored lines, up to three', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const home = await new HomePage(page).ready();
    await home.chooseRecord('Urination');
    const dialog = home.recordDialog;
    const entry = new RecordEntryPage(page);
    await entry.level('Urge', 3).click();
    await entry.level('Pain', 1).click();
    await entry.comment.fill('First line\nSecond line');
    await entry.createButton.click();
    await expect(dialog).toBeHidden();

    // Anchored at the start, so the record is found by its title whatever details follow in its
    // name.
    await home.dayRecord(/^Urination/).click();
    await new RoutePage(page, 'UroEventViewRoute').button('Edit event').click();
    const comment = new RoutePage(page, 'UroEventEditRoute').textbox('Comment');
    await expect(comment).toHaveValue('First line\nSecond line');
    // Nothing of the stored text is cut: the field shows both lines without scrolling.
    const fits = () =>
      comment.evaluate((el) => {
        const t = el as HTMLTextAreaElement;
        // The two heights are rounded to whole pixels, so a difference of 1 is allowed. The lower
        // bound of 50 px rules out a field that has stayed low.
        return t.scrollHeight <= t.clientHeight + 1 && t.clientHeight > 50;
      });
    // Polled, as the field may take its final height shortly after its value appears.
    await expect.poll(fits).toBe(true);
    // Five lines are more than the three the field grows to, so its height must stop between 70
    // and 86 px and the rest scrolls.
    await comment.fill('1\n2\n3\n4\n5');
    const height = await comment.evaluate((el) => el.clientHeight);
    expect(height).toBeLessThanOrEqual(86);
    expect(height).toBeGreaterThan(70);
  });
});

test.describe('fields refuse what they cannot take', () => {
  test('a container volume is never turned into another number', async ({ openApp, page }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openContainers();
    await drinks.addContainerButton().click();
    const editor = drinks.containerEditor;
    await drinks.containerField('Name').fill('Mug');
    const volume = drinks.containerField('Volume');
    const save = drinks.containerSave;
    // Each value breaks the rule in its own way: a fraction, one above the top of 999, one below
    // the bottom of 1, and a letter after the digits.
    for (const typed of ['12.5', '1000', '0', '25a']) {
      await volume.fill(typed);
      // The text stays as typed: "12.5" must not quietly become 125 or 12, since the user would
      // then save a volume never entered.
      await expect(volume).toHaveValue(typed);
      await expect(drinks.fieldError(editor)).toHaveText(
        'A whole number of millilitres from 1 to 999',
      );
      await expect(volume).toHaveAttribute('aria-invalid', 'true');
      await expect(save).toBeDisabled();
    }
    // 999 is the highest volume allowed, and correcting the field clears the error without
    // reopening the editor.
    await volume.fill('999');
    await expect(drinks.fieldError(editor)).toHaveCount(0);
    await save.click();
    await expect(editor).toBeHidden();
    await expect(drinks.containerText('Mug')).toBeVisible();
  });

  test('a drink type name past 28 characters stays as typed and is refused', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openTypesPage();
    await drinks.typesPageButton('Add drink').click();
    const name = drinks.typeNameField;
    const long = 'Sparkling water with lemon ok';
    // Guards the test's own data: the text must be exactly one character over the limit for the
    // steps below to mean anything.
    expect(long).toHaveLength(29);
    await name.fill(long);
    await expect(name).toHaveValue(long);
    // The counter goes past its limit instead of stopping at 28, so the user sees by how much the
    // name is too long.
    await expect(drinks.typeNameCounter).toHaveText('29/28');
    await expect(drinks.fieldError(drinks.typeEditor)).toHaveText('At most 28 characters');
    await expect(drinks.typeSave).toBeDisabled();
    // Removes the last character: 29 − 1 = 28, which is just allowed, so the error goes and Save
    // works.
    await name.press('Backspace');
    await expect(drinks.fieldError(drinks.typeEditor)).toHaveCount(0);
    await drinks.typeSave.click();
    await expect(drinks.typeEditor).toBeHidden();
    // The saved name is the first 28 characters, the text as it stood after Backspace.
    await expect(drinks.typeRowOnPage(long.slice(0, 28))).toBeVisible();
  });
});
