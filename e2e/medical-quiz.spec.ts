import { demo, expect, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { MedicalQuizPages } from './pages/medical-quiz.page';

const EN = { prefs: { locale_mode: '"en"' } };

test.describe('questionnaires', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-05T14:30:07+01:00'));
  });

  test('the information page of IPSS shows its facts, the calculation and an enabled Pass', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    await expect(quiz.top.getByText('~2 min')).toBeVisible();
    await expect(quiz.top.getByText('Completion time')).toBeVisible();
    await expect(quiz.top.getByText('8', { exact: true })).toBeVisible();
    await expect(quiz.top.getByText('Question count')).toBeVisible();
    await quiz.button('How is the result calculated?').click();
    const calculation = quiz.top.locator('.kv-quiz__calculation');
    expect(await calculation.innerText()).toMatch(/\(sum\); question 8.*\n2\. Among/);
    await expect(quiz.button('Pass')).toBeEnabled();
    await expect(quiz.top.getByText('Results', { exact: true })).toHaveCount(0);
  });

  test('the list counts questions with their unit and names the two HADS parts apart', async ({
    openApp,
    page,
  }) => {
    await openApp({ ...EN, dark: true });
    const quiz = await new MedicalQuizPages(page).openList();
    const card = (name: RegExp) => quiz.top.getByRole('button', { name });
    await expect(card(/^IPSS/)).toContainText('8 questions · ~2 min');
    await expect(card(/^HADS/)).toHaveCount(0);
    await expect(card(/^Hospital Anxiety .*Part I \(Anxiety/)).toContainText('7 questions');
    await expect(card(/^Hospital Anxiety .*Part II \(Depression/)).toContainText('7 questions');
    await card(/^Hospital Anxiety .*Part II/).click();
    await expect(quiz.top.locator('h1')).toHaveText(/Part II \(Depression Assessment\)/);

    await openApp({ prefs: { locale_mode: '"ru"' } });
    const home = await new HomePage(page).ready();
    await home.tab('Ещё').click();
    await home.morePage.getByRole('button', { name: /Тестирование/ }).click();
    await expect(quiz.top.getByRole('button', { name: /^Тест IPSS/ })).toContainText(
      '8 вопросов · ~2 мин',
    );
    await expect(quiz.top.getByRole('button', { name: /^Тест AMS/ })).toContainText('15 вопросов');
    await expect(quiz.top.getByRole('button', { name: /^Тест HADS I -/ })).toContainText(
      '7 вопросов',
    );
  });

  test('the urolithiasis questionnaire waits for an age of at most three digits', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('Urolithiasis Risk Questionnaire');
    await expect(quiz.button('Fill the form above')).toBeDisabled();
    const age = quiz.top.getByLabel('Age *');
    await age.fill('57');
    await expect(quiz.button('Pass')).toBeEnabled();
    await age.fill('');
    await expect(quiz.button('Fill the form above')).toBeDisabled();
    await age.pressSequentially('1234');
    await expect(age).toHaveValue('123');
  });

  test('the urolithiasis questionnaire refuses an age beyond a lifetime and says why', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('Urolithiasis Risk Questionnaire');
    const age = quiz.top.getByLabel('Age *');
    const refusal = quiz.top.getByRole('alert');
    for (const typed of ['121', '999']) {
      await age.fill(typed);
      await expect(refusal).toHaveText('A whole number of years from 0 to 120');
      await quiz.button('Pass').click();
      await expect(quiz.top.locator('ion-title')).toHaveText('View test');
    }
    await age.fill('120');
    await expect(refusal).toHaveCount(0);
    await quiz.button('Pass').click();
    await expect(quiz.top.locator('ion-title')).toHaveText('Test progress');
  });

  test('the IPSS result table shows the quality of life answer beside the score', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    await quiz.button('Pass').click();
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await quiz.answer(n, 1);
    await quiz.answer(8, 6);
    await quiz.button('Complete').click();
    await expect(quiz.top.getByTestId('quiz-points')).toHaveText('7 points');
    await quiz.button('More').click();
    const rows = quiz.top.locator('tbody tr');
    await expect(rows.nth(8).locator('td')).toHaveText([/^If you were to spend/, 'Terrible', '6']);
    await expect(rows.first().locator('td').last()).toHaveText('7');
    await expect(rows.last()).toHaveText(/Total result:\s*7$/);
  });

  test('filling, completing and reading the results of a questionnaire', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    await quiz.button('Pass').click();
    await expect(quiz.top.locator('ion-title')).toHaveText('Test progress');
    await expect(quiz.progressLine()).toHaveText('Question 1 from 8');
    for (const n of [1, 2, 3]) await quiz.answer(n, 2);
    await expect(quiz.progressLine()).toHaveText('Question 4 from 8');
    await quiz.button('Next').click();
    await expect(quiz.question(4)).toHaveAttribute('data-highlighted', 'true');
    await expect(quiz.question(4)).not.toHaveAttribute('data-highlighted', 'true');

    await quiz.top.getByRole('button', { name: 'Contents' }).click();
    const contents = quiz.top.getByRole('navigation', { name: 'Contents' });
    await expect(contents.getByRole('button')).toHaveCount(8);
    await expect(contents.getByRole('button').first()).toHaveClass(/kv-quiz__answered/);
    await contents.getByRole('button').nth(7).click();
    await expect(contents).toHaveCount(0);

    for (const n of [4, 5, 6, 7]) await quiz.answer(n, 1);
    // The quality-of-life question is free: everything counted is answered.
    await expect(quiz.button('Complete')).toBeVisible();
    await expect(quiz.progressLine()).toHaveText('Question 8 from 8');
    await quiz.button('Complete').click();

    await expect(quiz.top.locator('ion-title')).toHaveText('Result');
    await expect(quiz.top.getByText('Quiz done')).toBeVisible();
    await expect(quiz.top.getByTestId('quiz-points')).toHaveText('10 points');
    await expect(
      quiz.top.getByText('Moderate symptoms. A consultation with a urologist is advised'),
    ).toBeVisible();
    await expect(quiz.top.getByRole('button', { name: 'Share' })).toBeEnabled();

    await quiz.button('More').click();
    await expect(quiz.top.locator('ion-title')).toHaveText('Test result');
    await expect(quiz.top.getByText('05 Mar 2024 at 14:30')).toBeVisible();
    const rows = quiz.top.locator('tbody tr');
    await expect(rows).toHaveCount(10);
    await expect(rows.last()).toHaveText(/Total result:\s*10/);
    await expect(rows.nth(8)).toContainText('0');
    await quiz.top.getByRole('button', { name: 'Share' }).click();
    const pdf = page.locator('[data-route="PdfViewRoute"]');
    await expect(pdf.getByRole('document')).toHaveAttribute('data-pages', /^[1-9]/);
    await pdf.locator('ion-header').getByRole('button', { name: 'Back' }).click();
    await expect(pdf).toBeHidden();
    // Back from the PDF: the result it was made of, not the page for a missing argument.
    await expect(quiz.top.locator('ion-title')).toHaveText('Test result');
    await expect(rows.last()).toHaveText(/Total result:\s*10/);
    await quiz.back();
    await quiz.back();
    await expect(quiz.top.locator('ion-title')).toHaveText('View test');
    await quiz.button('Results').click();
    await expect(quiz.top.locator('ion-title')).toHaveText('Test results');
    await expect(quiz.top.getByText('Your result: 10')).toBeVisible();
    await expect(quiz.top.getByText('14:30, today')).toBeVisible();
  });

  test('a stored result is there after a reload and goes with a swipe', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('OABSS');
    await quiz.button('Pass').click();
    for (const n of [1, 2, 3, 4]) await quiz.answer(n, 1);
    await quiz.button('Complete').click();
    await expect(quiz.top.getByTestId('quiz-points')).toHaveText('4 points');

    await openApp(EN);
    const again = await new MedicalQuizPages(page).openList();
    await again.openQuiz('OABSS');
    await again.button('Results').click();
    const card = again.top.getByRole('button', { name: /Your result: 4/ });
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(card).toHaveCount(0);
    await expect(again.top.getByText('No records yet')).toBeVisible();
    const stored = await demo<number>(
      page,
      `async (d) => (await d.registry.get(d.tokens.MedicalQuizStorageRepository).getResults(new Set(['390543']), 0, 5)).value.length`,
    );
    expect(stored).toBe(0);
  });

  test('a failing store keeps every answer and Complete saves again', async ({ openApp, page }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('OABSS');
    await quiz.button('Pass').click();
    for (const n of [1, 2, 3, 4]) await quiz.answer(n, 1);
    await demo(
      page,
      `(d) => { const repo = d.registry.get(d.tokens.MedicalQuizStorageRepository); const save = repo.saveResults.bind(repo); repo.saveResults = () => { repo.saveResults = save; return Promise.reject(new Error('disk full')); }; }`,
    );
    await quiz.button('Complete').click();
    const dialog = page.getByRole('dialog', { name: 'Error saving results, please try again' });
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    for (const n of [1, 2, 3, 4]) {
      await expect(quiz.question(n).getByRole('checkbox').nth(1)).toBeChecked();
    }
    await quiz.button('Complete').click();
    await expect(quiz.top.locator('ion-title')).toHaveText('Result');
    await expect(quiz.top.getByTestId('quiz-points')).toHaveText('4 points');
  });
});
