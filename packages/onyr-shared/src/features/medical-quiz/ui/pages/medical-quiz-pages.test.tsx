// @vitest-environment jsdom
import { Log } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import type { GetUserAge, SetUserAge } from '../../../user/domain/usecases/user-use-cases';
import { buildBuiltInQuizzes } from '../../domain/definitions/built-in-quizzes';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { QuizResultMapper, QuizResultParser } from '../../domain/scoring/quiz-result-parser';
import {
  medicalQuizRouterHolder,
  type MedicalQuizRouter,
} from '../navigation/medical-quiz-navigation-delegate';
import type { MedicalQuizProcessRouteArgs } from '../navigation/medical-quiz-route-args';
import { MedicalQuizAllTestsPage, MedicalQuizInfoPage } from './medical-quiz-info-pages';
import { MedicalQuizResultPage } from './medical-quiz-result-pages';
import type { MedicalQuizServices } from './medical-quiz-services';

/**
 * Fixed instant, 5 March 2024 at 14:30:07 local time (months count from 0). It dates the built-in
 * questionnaires and is also the clock that world() hands to the pages.
 */
const T0 = new Date(2024, 2, 5, 14, 30, 7);
const en = buildSharedTranslations('en');
/**
 * Built once and shared by the English tests, so a test must not alter an entry. Their texts are
 * fixed here through the `en` lookup; a later switch of the shared locale does not translate them.
 */
const quizzes = buildBuiltInQuizzes(
  (path) => en.$lookup(path),
  T0,
  () => undefined,
);
/**
 * Throws on an unknown id, so a failing test names the questionnaire instead of breaking later on
 * undefined.
 */
const quizOf = (id: string): MedicalQuiz => {
  const quiz = quizzes.find((q) => q.id === id);
  if (!quiz) throw new Error(`no questionnaire ${id}`);
  return quiz;
};

// The shared locale is state outside the components, and the assertions below compare English
// labels. It has to be set before the first render and is put back to Russian at the end.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// The router holder is global and world() fills it. Clearing it, the rendered tree and the log
// after each test keeps one test's pushes and nodes out of the next.
afterEach(() => {
  cleanup();
  medicalQuizRouterHolder.current = undefined;
  Log.clear();
});

/**
 * Lets promise chains started by a render or a click run on, and has React apply their state
 * updates inside act. Five microtask turns suffice for stubs that resolve at once; a stub that
 * waits on a timer would not be reached.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Besides returning the services, this installs a recording router in the global holder. A second
 * call replaces that router, so the `pushed` array of the earlier call receives nothing more. The
 * age lookup succeeds with undefined, which means the age field has no stored value to start from.
 */
function world() {
  const stored: number[] = [];
  const pushed: unknown[] = [];
  const router: MedicalQuizRouter = {
    push: (route, args) => {
      pushed.push([route, args]);
      return Promise.resolve(undefined);
    },
    pop: () => undefined,
    replace: () => Promise.resolve(undefined),
  };
  medicalQuizRouterHolder.current = router;
  const getUserAge: GetUserAge = { call: () => Promise.resolve(ok(undefined)) };
  const setUserAge: SetUserAge = {
    call: (age) => {
      stored.push(age);
      return Promise.resolve(ok(undefined));
    },
  };
  const services: MedicalQuizServices = { getUserAge, setUserAge, now: () => T0 };
  return { services, stored, pushed };
}

/**
 * A function rather than a constant, so each use queries the current DOM after a re-render. The
 * asterisk is escaped because it is part of the label.
 */
const ageField = () => screen.getByRole<HTMLInputElement>('textbox', { name: /^Age \*/ });

describe('age of the urolithiasis questionnaire', () => {
  // 121 is the first whole number above the allowed range and 999 lies far beyond it.
  it.each(['121', '999'])('refuses %s with its reason and starts nothing', async (typed) => {
    const { services, stored, pushed } = world();
    render(<MedicalQuizInfoPage quiz={quizOf('1000')} services={services} />);
    await settle();
    fireEvent.change(ageField(), { target: { value: typed } });
    expect(screen.getByRole('alert').textContent).toBe('A whole number of years from 0 to 120');
    expect(ageField().getAttribute('aria-invalid')).toBe('true');
    // The click comes after the error is visible: it must neither store the age nor open the
    // filling, so both recorders stay empty.
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await settle();
    expect(stored).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // Both ends of the range are inclusive. The 0 case also guards against a truthiness check that
  // would treat a newborn's age as missing.
  it.each([
    ['0', 0],
    ['120', 120],
  ])('takes %s, stores it and opens the filling with it', async (typed, age) => {
    const { services, stored, pushed } = world();
    render(<MedicalQuizInfoPage quiz={quizOf('1000')} services={services} />);
    await settle();
    // A refused value goes in first, so the missing alert below shows that a valid entry clears an
    // earlier error, not merely that none was raised.
    fireEvent.change(ageField(), { target: { value: '121' } });
    fireEvent.change(ageField(), { target: { value: typed } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await settle();
    expect(stored).toEqual([age]);
    expect(pushed).toHaveLength(1);
    // `pushed` holds unknown values, so the pair is cast here; the length check before it makes
    // sure there is an entry to take apart.
    const [route, args] = pushed[0] as [string, MedicalQuizProcessRouteArgs];
    expect(route).toBe('MedicalQuizProcessRoute');
    expect(args.age).toBe(age);
  });
});

describe('full result table', () => {
  // Runs the answers through the real parser and mapper, renders the full result and returns a
  // reader for table rows. The reader takes the first row containing the text and gives its cell
  // texts in column order: question, answer, points.
  async function rendered(id: string, answers: Map<number, number>) {
    const quiz = quizOf(id);
    const parsed = await QuizResultParser.parseResult({ mounted: () => true }, quiz, answers);
    render(
      <MedicalQuizResultPage result={QuizResultMapper.parseResult(quiz, answers, parsed, false)} />,
    );
    return (text: string) => {
      const row = screen.getAllByRole('row').find((r) => r.textContent.includes(text));
      if (!row) throw new Error(`no row with ${text}`);
      return within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent);
    };
  }

  it('shows the IPSS quality of life with its own points, outside the score', async () => {
    // Questions 1–7 at one point each, then "Terrible" on the quality of life.
    const answers = new Map([1, 2, 3, 4, 5, 6, 7].map((n) => [n, 1])).set(8, 6);
    // The map goes from question order to option index. Seven answers of one point make the total
    // 7; the 6 points of question 8 appear in its own row only, otherwise the total would read 13.
    const row = await rendered('2979', answers);
    const quality = quizOf('2979').questions[7]?.text ?? '';
    expect(row(quality)).toEqual([quality, 'Terrible', '6']);
    expect(row('Total result:')).toEqual(['Total result:', '', '7']);
    expect(screen.getByText('Mild symptoms')).toBeTruthy();
  });

  it('keeps 0 in the rows of free answers that are worth nothing', async () => {
    const puf = quizOf('390541');
    const sexuallyActive = puf.questions[3]?.text ?? '';
    // Only question 4 is answered, with its first option. The row must print "0" rather than an
    // empty cell.
    const row = await rendered('390541', new Map([[4, 0]]));
    expect(row(sexuallyActive)).toEqual([sexuallyActive, 'Yes', '0']);
  });
});

describe('labels in French', () => {
  const fr = buildSharedTranslations('fr');
  const frQuiz = buildBuiltInQuizzes(
    (path) => fr.$lookup(path),
    T0,
    () => undefined,
  ).find((q) => q.id === '2979');

  // Runs after the file-level hook, so French replaces English for this group alone. The matching
  // afterAll must return to English, not Russian, because the groups that follow still expect
  // English labels.
  beforeAll(() => {
    L10nUtils.syncSharedLocale('fr');
  });
  afterAll(() => {
    L10nUtils.syncSharedLocale('en');
  });

  it('sets a blank before the colon of the total; the question count takes its unit', async () => {
    if (frQuiz === undefined) throw new Error('no questionnaire 2979');
    const answers = new Map([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, 1]));
    const parsed = await QuizResultParser.parseResult({ mounted: () => true }, frQuiz, answers);
    render(
      <MedicalQuizResultPage
        result={QuizResultMapper.parseResult(frQuiz, answers, parsed, false)}
      />,
    );
    // The row is looked up without its colon, so a wrong blank before the colon fails in the
    // comparison below and not in the search.
    const total = screen.getAllByRole('row').find((r) => r.textContent.includes('Résultat total'));
    expect(total && within(total).getAllByRole('cell')[0]?.textContent).toBe('Résultat total :');
    // The result page has to go before the list is rendered in the same test; the afterEach
    // cleanup would come too late, and `screen` would search both pages.
    cleanup();
    const services: MedicalQuizServices = {
      ...world().services,
      // Only the list is read: the use case's filter and clock play no part here.
      getQuizzes: {
        call: () => Promise.resolve(ok([frQuiz])),
      } as unknown as MedicalQuizServices['getQuizzes'],
    };
    render(<MedicalQuizAllTestsPage services={services} />);
    await settle();
    expect(screen.getByText(/^8 questions · ~\d+ min$/)).toBeTruthy();
  });
});

describe('questionnaire list', () => {
  // Each call goes through world() and so also installs a fresh router.
  const listWith = (list: readonly MedicalQuiz[]): MedicalQuizServices => ({
    ...world().services,
    // Only the list is read: the use case's filter and clock play no part here.
    getQuizzes: {
      call: () => Promise.resolve(ok(list)),
    } as unknown as MedicalQuizServices['getQuizzes'],
  });
  // Reads the headings in document order, so the comparisons check the sequence of the list as
  // well as the texts.
  const headings = () =>
    Array.from(document.querySelectorAll('.kv-quiz__test-short'), (e) => e.textContent);

  // "IPSS" belongs to one entry and stays short. The two HADS parts share a short title, so their
  // headings take the full titles instead.
  it('names the two HADS parts apart where their short titles are the same', async () => {
    render(
      <MedicalQuizAllTestsPage
        services={listWith([quizOf('2979'), quizOf('390537'), quizOf('390538')])}
      />,
    );
    await settle();
    expect(headings()).toEqual([
      'IPSS',
      'Hospital Anxiety and Depression Scale (HADS). Part I (Anxiety Assessment).',
      'Hospital Anxiety and Depression Scale (HADS). Part II (Depression Assessment).',
    ]);
    // Exactly two matches mean that a full title used as heading is not printed a second time on
    // its card, while the IPSS card shows both its short and its full title.
    expect(screen.getAllByText(/Hospital Anxiety/)).toHaveLength(2);
    expect(screen.getByText('International Prostate Symptom Score (IPSS)')).toBeTruthy();
    expect(screen.getByText(/^8 questions · ~2 min$/)).toBeTruthy();
    expect(screen.getAllByText(/^7 questions · ~2 min$/)).toHaveLength(2);
  });

  it('keeps a short title that only one questionnaire carries, as the Russian HADS parts', async () => {
    const ru = buildSharedTranslations('ru');
    const ruQuizzes = buildBuiltInQuizzes(
      (path) => ru.$lookup(path),
      T0,
      () => undefined,
    ).filter((q) => q.id === '390537' || q.id === '390538');
    // The questionnaire texts come from the `ru` lookup, but the page's own labels follow the
    // shared locale, so both must be Russian. The finally block restores English even when an
    // assertion throws.
    L10nUtils.syncSharedLocale('ru');
    try {
      render(<MedicalQuizAllTestsPage services={listWith(ruQuizzes)} />);
      await settle();
      expect(headings()).toEqual([
        'Тест HADS I - оценка уровня тревоги',
        'Тест HADS II - оценка уровня депрессии',
      ]);
      expect(screen.getAllByText(/^7 вопросов · ~2 мин$/)).toHaveLength(2);
    } finally {
      L10nUtils.syncSharedLocale('en');
    }
  });
});
