/*
 * Takes questionnaires through their whole life: list, information page, answering, result, PDF,
 * stored results and deletion. Each test pins the clock, opens the app in a given language and
 * lets a MedicalQuizPages object open the list, then reads each page by its title and buttons. A
 * result exists only after Complete has saved it, so the tests on stored results first answer a
 * questionnaire themselves. Scores are compared with sums that can be worked out from the answers
 * given.
 */
import { expect, test } from './fixtures';
import { MedicalQuizPages } from './pages/medical-quiz.page';
import { PdfPage } from './pages/pdf.page';

const EN = { prefs: { locale_mode: '"en"' } };

test.describe('questionnaires', () => {
  test.beforeEach(async ({ page }) => {
    // Pinned so that the time of completion is known however long the answering takes; the pages
    // show it as 14:30, without the seconds. Timers keep running under a fixed time.
    await page.clock.setFixedTime(new Date('2024-03-05T14:30:07+01:00'));
  });

  test('the information page of IPSS shows its facts, the calculation and an enabled Pass', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('IPSS');
    await expect(quiz.text('~2 min')).toBeVisible();
    await expect(quiz.text('Completion time')).toBeVisible();
    await expect(quiz.text('8', true)).toBeVisible();
    await expect(quiz.text('Question count')).toBeVisible();
    await quiz.button('How is the result calculated?').click();
    const calculation = quiz.calculation;
    // innerText keeps the line breaks this pattern relies on. As a dot does not match a line
    // break, the text about question 8 must stand on the line directly before point 2.
    expect(await calculation.innerText()).toMatch(/\(sum\); question 8.*\n2\. Among/);
    await expect(quiz.button('Pass')).toBeEnabled();
    // Nothing has been completed yet, so there are no results to lead to; the button is used in a
    // later test once one is stored.
    await expect(quiz.text('Results', true)).toHaveCount(0);
  });

  test('the list counts questions with their unit and names the two HADS parts apart', async ({
    openApp,
    page,
  }) => {
    await openApp({ ...EN, dark: true });
    const quiz = await new MedicalQuizPages(page).openList();
    // Finds a card by the start of its name, in whichever language is open at the time.
    const card = (name: RegExp) => quiz.buttonLike(name);
    await expect(card(/^IPSS/)).toContainText('8 questions · ~2 min');
    await expect(card(/^HADS/)).toHaveCount(0);
    // The bracket right after "Part I" is what keeps this pattern from matching Part II.
    await expect(card(/^Hospital Anxiety .*Part I \(Anxiety/)).toContainText('7 questions');
    await expect(card(/^Hospital Anxiety .*Part II \(Depression/)).toContainText('7 questions');
    await card(/^Hospital Anxiety .*Part II/).click();
    await expect(quiz.heading).toHaveText(/Part II \(Depression Assessment\)/);

    // Starts the app again in Russian on the same page, so the page object and the card helper
    // stay usable.
    await openApp({ prefs: { locale_mode: '"ru"' } });
    await quiz.openListInRussian();
    await expect(card(/^Тест IPSS/)).toContainText('8 вопросов · ~2 мин');
    await expect(card(/^Тест AMS/)).toContainText('15 вопросов');
    await expect(card(/^Тест HADS I -/)).toContainText('7 вопросов');
  });

  test('the urolithiasis questionnaire waits for an age of at most three digits', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('Urolithiasis Risk Questionnaire');
    // The button carries the reason in its label: while the required age is empty it asks for the
    // form and is disabled, and with an age it becomes Pass.
    await expect(quiz.button('Fill the form above')).toBeDisabled();
    const age = quiz.field('Age *');
    await age.fill('57');
    await expect(quiz.button('Pass')).toBeEnabled();
    await age.fill('');
    await expect(quiz.button('Fill the form above')).toBeDisabled();
    // Typed key by key, as a patient would, so the limit meets each digit in turn: 1, 2 and 3 stay
    // and the 4 is dropped.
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
    const age = quiz.field('Age *');
    const refusal = quiz.refusal;
    // The first value past the limit and the largest that three digits can hold.
    for (const typed of ['121', '999']) {
      await age.fill(typed);
      await expect(refusal).toHaveText('A whole number of years from 0 to 120');
      // Pass can still be pressed with a refused age, but it must not lead on: the title remains
      // that of the information page.
      await quiz.button('Pass').click();
      await expect(quiz.title).toHaveText('View test');
    }
    // The limit itself is allowed, so the message goes and the same button now starts the test.
    await age.fill('120');
    await expect(refusal).toHaveCount(0);
    await quiz.button('Pass').click();
    await expect(quiz.title).toHaveText('Test progress');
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
    // The eighth answer stays out of the score: seven answers of 1 give 7 points, not 13.
    await quiz.answer(8, 6);
    await quiz.button('Complete').click();
    await expect(quiz.points).toHaveText('7 points');
    await quiz.button('More').click();
    const rows = quiz.rows;
    // One row stands above the questions, so index 8 is question 8. Its cells are the question,
    // the answer in words and its value.
    await expect(quiz.cells(rows.nth(8))).toHaveText([/^If you were to spend/, 'Terrible', '6']);
    await expect(quiz.cells(rows.first()).last()).toHaveText('7');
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
    await expect(quiz.title).toHaveText('Test progress');
    await expect(quiz.progressLine()).toHaveText('Question 1 from 8');
    for (const n of [1, 2, 3]) await quiz.answer(n, 2);
    // The line names the next open question: with 1 to 3 answered it moves on to 4.
    await expect(quiz.progressLine()).toHaveText('Question 4 from 8');
    await quiz.button('Next').click();
    // The mark must first be seen and then go away by itself. Checking only for its absence could
    // pass before it had appeared.
    await expect(quiz.question(4)).toHaveAttribute('data-highlighted', 'true');
    await expect(quiz.question(4)).not.toHaveAttribute('data-highlighted', 'true');

    await quiz.openContents();
    await expect(quiz.contentsItems).toHaveCount(8);
    // Question 1 has been answered by now, so its entry in the contents is marked.
    await expect(quiz.contentsItems.first()).toHaveClass(/kv-quiz__answered/);
    // Jumps to question 8 and closes the contents, leaving questions 4 to 7 unanswered behind it.
    await quiz.contentsItems.nth(7).click();
    await expect(quiz.contents).toHaveCount(0);

    for (const n of [4, 5, 6, 7]) await quiz.answer(n, 1);
    // The quality-of-life question is free: everything counted is answered.
    await expect(quiz.button('Complete')).toBeVisible();
    await expect(quiz.progressLine()).toHaveText('Question 8 from 8');
    await quiz.button('Complete').click();

    await expect(quiz.title).toHaveText('Result');
    await expect(quiz.text('Quiz done')).toBeVisible();
    // Three answers of 2 and four of 1: 6 + 4 = 10.
    await expect(quiz.points).toHaveText('10 points');
    await expect(
      quiz.text('Moderate symptoms. A consultation with a urologist is advised'),
    ).toBeVisible();
    await expect(quiz.buttonLike('Share')).toBeEnabled();

    await quiz.button('More').click();
    await expect(quiz.title).toHaveText('Test result');
    await expect(quiz.text('05 Mar 2024 at 14:30')).toBeVisible();
    const rows = quiz.rows;
    // Eight questions, one row above them and the total below.
    await expect(rows).toHaveCount(10);
    await expect(rows.last()).toHaveText(/Total result:\s*10/);
    // Question 8 was left open and is listed with 0 instead of being left out.
    await expect(rows.nth(8)).toContainText('0');
    await quiz.buttonLike('Share').click();
    await new PdfPage(page).loaded();
    await quiz.leavePdf();
    await expect(quiz.pdf).toBeHidden();
    // Back from the PDF: the result it was made of, not the page for a missing argument.
    await expect(quiz.title).toHaveText('Test result');
    await expect(rows.last()).toHaveText(/Total result:\s*10/);
    // Two steps back: from the table to the result, then to the information page. The finished
    // questionnaire does not come up again on the way.
    await quiz.back();
    await quiz.back();
    await expect(quiz.title).toHaveText('View test');
    await quiz.button('Results').click();
    await expect(quiz.title).toHaveText('Test results');
    await expect(quiz.text('Your result: 10')).toBeVisible();
    await expect(quiz.text('14:30, today')).toBeVisible();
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
    await expect(quiz.points).toHaveText('4 points');

    // A fresh start of the app that seeds no results, so whatever is listed afterwards was kept in
    // storage.
    await openApp(EN);
    const again = await new MedicalQuizPages(page).openList();
    await again.openQuiz('OABSS');
    await again.button('Results').click();
    const card = again.buttonLike(/Your result: 4/);
    await expect(card).toBeVisible();
    await again.swipeAndDelete(card);
    await expect(card).toHaveCount(0);
    await expect(again.text('No records yet')).toBeVisible();
    // Asks the store as well, since a card missing from the list would not prove that the result
    // was deleted.
    expect(await again.storedResults('390543')).toBe(0);
  });

  test('a failing store keeps every answer and Complete saves again', async ({ openApp, page }) => {
    await openApp(EN);
    const quiz = await new MedicalQuizPages(page).openList();
    await quiz.openQuiz('OABSS');
    await quiz.button('Pass').click();
    for (const n of [1, 2, 3, 4]) await quiz.answer(n, 1);
    // Set after the answers and just before Complete, so that the failure hits the saving of the
    // result.
    await quiz.failNextSave();
    await quiz.button('Complete').click();
    await expect(quiz.saveFailure).toBeVisible();
    await quiz.confirm();
    await expect(quiz.saveFailure).toHaveCount(0);
    for (const n of [1, 2, 3, 4]) {
      // Each answer must still be selected once the message is confirmed; the patient should not
      // have to begin again.
      await expect(quiz.option(n, 1)).toBeChecked();
    }
    // Pressed again without touching an answer. This save goes through, and four answers of 1 give
    // 4 points.
    await quiz.button('Complete').click();
    await expect(quiz.title).toHaveText('Result');
    await expect(quiz.points).toHaveText('4 points');
  });
});
