import { demo, expect, test } from './fixtures';
import { DrinksPage } from './pages/drinks.page';
import { HomePage } from './pages/home.page';
import { RecordEntryPage } from './pages/record-entry.page';

const EN = { prefs: { locale_mode: '"en"' } };

test.describe('the Russian interface speaks Russian', () => {
  test('centre button, date-time picker and the back of a placeholder page', async ({
    openApp,
    page,
  }) => {
    await openApp();
    const home = await new HomePage(page).ready();
    await expect(home.nav.getByRole('button', { name: 'Добавить', exact: true })).toBeVisible();
    await home.nav.getByRole('button', { name: 'Добавить', exact: true }).click();
    await page.getByRole('button', { name: 'Мочеиспускание' }).first().click();
    const entry = new RecordEntryPage(page);
    await expect(entry.dialog).toBeVisible();
    await entry.dialog.locator('.kv-time-line').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker.getByText('Время', { exact: true })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Предыдущий месяц' })).toBeAttached();
    await expect(picker.getByRole('button', { name: 'Следующий месяц' })).toBeAttached();
    // The time wheels open from the time button; they are named in Russian too.
    await picker.locator('button.time-body').click();
    await expect(page.getByRole('slider', { name: 'Выберите час' })).toBeAttached();
    await expect(page.getByRole('slider', { name: 'Выберите минуты' })).toBeAttached();
    const english = await page.evaluate(() => {
      const found: string[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          const label = el.getAttribute('aria-label') ?? '';
          if (/\b(Select|month|year picker|Time)\b/.test(label)) found.push(label);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return found;
    });
    expect(english).toEqual([]);

    await page.keyboard.press('Escape');
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.LicensesRoute); }');
    await demo(page, '(d) => { void d.navigator.current.push(d.routes.PotScanRoute); }');
    const scan = page.locator('[data-route="PotScanRoute"]');
    await expect(scan).toBeVisible();
    // Once on screen the page asks about diagnostics; until answered, the question hides the page
    // from screen readers.
    const consent = page
      .locator('ion-modal.kv-dialog')
      .filter({ hasText: 'Помогите улучшить сканирование' });
    await consent.getByRole('button', { name: 'Не сейчас', exact: true }).click();
    await expect(consent).toBeHidden();
    await expect(scan.getByRole('button', { name: 'Назад', exact: true })).toBeVisible();
    await expect(scan.getByRole('button', { name: /back/i })).toHaveCount(0);
  });

  test('the colour swatches are named by colour', async ({ openApp, page }) => {
    await openApp();
    const drinks = await new DrinksPage(page).enter();
    await drinks.openTypesPage('Ещё', 'Типы напитков');
    await drinks.typesPage.getByRole('button', { name: 'Добавить напиток' }).click();
    const swatches = page.getByRole('group', { name: /цвет/i }).getByRole('button');
    await expect(swatches).toHaveCount(16);
    const names = await swatches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.slice(0, 3)).toEqual(['Голубой', 'Синий', 'Индиго']);
    expect(names.filter((n) => n === null || n.startsWith('#'))).toEqual([]);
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
    await dialog.getByRole('button', { name: 'Urge 3', exact: true }).click();
    await dialog.getByRole('button', { name: 'Pain 1', exact: true }).click();
    await dialog.getByRole('textbox', { name: 'Comment' }).fill('First line\nSecond line');
    await dialog.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(dialog).toBeHidden();

    await home.dayPage
      .getByTestId('records-card')
      .getByRole('button', { name: /^Urination/ })
      .click();
    const view = page.getByTestId('uroEventViewPage');
    await view.getByRole('button', { name: 'Edit event' }).click();
    const edit = page.getByTestId('uroEventEditPage');
    const comment = edit.getByRole('textbox', { name: 'Comment' });
    await expect(comment).toHaveValue('First line\nSecond line');
    // Nothing of the stored text is cut: the field shows both lines without scrolling.
    const fits = () =>
      comment.evaluate((el) => {
        const t = el as HTMLTextAreaElement;
        return t.scrollHeight <= t.clientHeight + 1 && t.clientHeight > 50;
      });
    await expect.poll(fits).toBe(true);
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
    await drinks.containersSheet.getByRole('button', { name: /^Add container/ }).click();
    const editor = drinks.containerEditor;
    await editor.getByRole('textbox', { name: 'Name' }).fill('Mug');
    const volume = editor.getByRole('textbox', { name: 'Volume' });
    const save = editor.getByRole('button', { name: 'Save', exact: true });
    for (const typed of ['12.5', '1000', '0', '25a']) {
      await volume.fill(typed);
      await expect(volume).toHaveValue(typed);
      await expect(editor.getByRole('alert')).toHaveText(
        'A whole number of millilitres from 1 to 999',
      );
      await expect(volume).toHaveAttribute('aria-invalid', 'true');
      await expect(save).toBeDisabled();
    }
    await volume.fill('999');
    await expect(editor.getByRole('alert')).toHaveCount(0);
    await save.click();
    await expect(editor).toBeHidden();
    await expect(drinks.containersSheet.getByText('Mug')).toBeVisible();
  });

  test('a drink type name past 28 characters stays as typed and is refused', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const drinks = await new DrinksPage(page).enter();
    await drinks.openTypesPage();
    await drinks.typesPage.getByRole('button', { name: 'Add drink' }).click();
    const name = drinks.typeEditor.getByRole('textbox', { name: 'Name' });
    const long = 'Sparkling water with lemon ok';
    expect(long).toHaveLength(29);
    await name.fill(long);
    await expect(name).toHaveValue(long);
    await expect(drinks.typeEditor.getByTestId('drinkTypeNameCounter')).toHaveText('29/28');
    await expect(drinks.typeEditor.getByRole('alert')).toHaveText('At most 28 characters');
    await expect(drinks.typeEditor.getByRole('button', { name: 'Save drink type' })).toBeDisabled();
    await name.press('Backspace');
    await expect(drinks.typeEditor.getByRole('alert')).toHaveCount(0);
    await drinks.typeEditor.getByRole('button', { name: 'Save drink type' }).click();
    await expect(drinks.typeEditor).toBeHidden();
    await expect(drinks.typeRowOnPage(long.slice(0, 28))).toBeVisible();
  });
});
