/*
 * Checks how a filling becomes a score and a text, and what is then stored. Small questionnaires
 * are built in which an option's position equals its points, so an answer map such as question 1 →
 * 7 directly sets the sum. The groups follow the scoring branches: result bands first, then the
 * special rules for questionnaires 1000 and 390539, which apply when there are no bands. Several
 * cases pass the parsed score on to the mapper to see the fallback text or the sections.
 */
import { Log, UnexpectedFailure, fixedClock } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSharedTranslations } from '../../../../localization/shared/shared-translations';
import type { GetUserAge } from '../../../user/domain/usecases/user-use-cases';
import {
  MedicalQuiz,
  MedicalQuizQuestion,
  MedicalQuizResultVariant,
  MedicalQuizSection,
  MedicalQuizSubsection,
  MedicalQuizVariant,
} from '../entities/medical-quiz';
import { QuizResultMapper, QuizResultParser, type QuizScoringContext } from './quiz-result-parser';

const T0 = new Date(2024, 2, 5, 14, 30, 7);
const en = buildSharedTranslations('en');

/** A question worth 0..max points by option position. */
const question = (order: number, max = 3, isFree = false) =>
  new MedicalQuizQuestion(
    `Q${String(order)}`,
    order,
    Array.from({ length: max + 1 }, (_, i) => new MedicalQuizVariant(`V${String(i)}`, i)),
    isFree,
  );

/**
 * Bands are given as points then text, the reverse of the `MedicalQuizResultVariant` constructor,
 * so the mapping below swaps them.
 */
function quiz(
  id: string,
  sections: MedicalQuizSection[],
  bands: [number, string][] = [],
): MedicalQuiz {
  return new MedicalQuiz({
    id,
    title: `Title ${id}`,
    shortTitle: id,
    description: 'About',
    structType: 'flat',
    sections,
    results: bands.map(([points, text]) => new MedicalQuizResultVariant(text, points)),
    resultsDescription: 'How it is calculated',
    dbInsertionTime: T0,
  });
}

const section = (id: string, ...subs: MedicalQuizSubsection[]) =>
  new MedicalQuizSection(id, '', subs);
const sub = (description: string, ...qs: MedicalQuizQuestion[]) =>
  new MedicalQuizSubsection('', description, '', qs);

/** One question per 100 points so any sum up to 100 can be reached. */
const sumQuiz = (bands: [number, string][]) =>
  quiz('2979', [section('0', sub('All', question(1, 100)))], bands);

/**
 * Stands in for the stored-age lookup; undefined means the read succeeded but there is no age.
 */
const age = (value: number | undefined): GetUserAge => ({
  call: () => Promise.resolve(ok(value)),
});

/**
 * Defaults to a page still shown and English texts, with no age source. The spread comes last so a
 * test can override any of these.
 */
const context = (extra: Partial<QuizScoringContext> = {}): QuizScoringContext => ({
  mounted: () => true,
  texts: () => en.medicalQuiz,
  ...extra,
});

// Restores the spied `Log.w`, so its silenced version does not leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('band scoring', () => {
  // Listed out of order so the cases pass only if the parser sorts before choosing.
  const shuffled: [number, string][] = [
    [20, 'band 3'],
    [0, 'band 1'],
    [36, 'band 4'],
    [8, 'band 2'],
  ];

  // Covers both sides of a limit: 7 stays below 8 and gives band 1, while 8 reaches band 2. 35 is
  // past 20 but short of 36, so band 3; 100 has no upper limit and stays in band 4.
  it.each([
    [0, 'band 1'],
    [7, 'band 1'],
    [8, 'band 2'],
    [35, 'band 3'],
    [36, 'band 4'],
    [100, 'band 4'],
  ])('sum %i picks %s from shuffled bands', async (sum, text) => {
    const parsed = await QuizResultParser.parseResult(
      context(),
      sumQuiz(shuffled),
      new Map([[1, sum]]),
    );
    expect(parsed).toEqual({ points: sum, text });
  });

  it('takes the later of two bands with equal points', async () => {
    const parsed = await QuizResultParser.parseResult(
      context(),
      sumQuiz([
        [10, 'A'],
        [10, 'B'],
      ]),
      new Map([[1, 12]]),
    );
    // The stable sort leaves A before B, and the search runs from the end, so B is met first for a
    // sum of 12.
    expect(parsed.text).toBe('B');
  });

  it('logs a sum below every band and stores the description', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const q = sumQuiz([
      [5, 'A'],
      [10, 'B'],
    ]);
    const answers = new Map([[1, 3]]);
    const parsed = await QuizResultParser.parseResult(context(), q, answers);
    expect(warn).toHaveBeenCalledWith(
      '[QuizResultParser][parseResult] no band matched for quiz 2979, pointsSum=3',
    );
    // The parser returned an empty text, which the mapper replaces with the questionnaire's
    // description while the points stay 3.
    const result = QuizResultMapper.parseResult(q, answers, parsed, false, fixedClock(T0));
    expect(result.points).toBe(3);
    expect(result.text).toBe('How it is calculated');
  });

  it('leaves free questions out of every sum but keeps their points on the answer', async () => {
    const q = quiz(
      '2979',
      [section('0', sub('Part', question(1), question(2, 3, true)))],
      [[0, 'low']],
    );
    // The free question 2 is worth 3 points here. The sum must be 2 and not 5, yet its answer
    // still records the 3.
    const answers = new Map([
      [1, 2],
      [2, 3],
    ]);
    const parsed = await QuizResultParser.parseResult(context(), q, answers);
    expect(parsed.points).toBe(2);
    const [part] = QuizResultMapper.parseSections(q, answers, false);
    expect(part?.points).toBe(2);
    expect(part?.answers.map((a) => [a.points, a.isFree])).toEqual([
      [2, false],
      [3, true],
    ]);
  });

  it('records an unanswered question empty and refuses an option that does not exist', async () => {
    const q = sumQuiz([[0, 'x']]);
    const [part] = QuizResultMapper.parseSections(q, new Map(), false);
    expect(part?.answers[0]).toMatchObject({ text: '', answerIndex: 0, points: 0 });
    // Options run from 0 to 100, so position 101 is the first that does not exist. `parseResult`
    // is async, so the RangeError arrives as a rejection.
    await expect(QuizResultParser.parseResult(context(), q, new Map([[1, 101]]))).rejects.toThrow(
      RangeError,
    );
  });

  // Id 2979 matches no special rule, so the sum of 9 comes back with an empty text.
  it('gives a questionnaire without bands and without a rule its plain sum', async () => {
    const q = sumQuiz([]);
    const parsed = await QuizResultParser.parseResult(context(), q, new Map([[1, 9]]));
    expect(parsed).toEqual({ points: 9, text: '' });
    expect(QuizResultMapper.parseResult(q, new Map(), parsed, false).text).toBe(
      'How it is calculated',
    );
  });
});

describe('urolithiasis recurrence risk', () => {
  // Has no bands, because bands would be used before the rule for id 1000 is reached.
  const q = quiz('1000', [section('0', sub('All', question(1, 100)))]);

  // For sum 4 at age 60, the exponent is (4 + 100 - 60) * 0.00942 - 1.2797 = -0.865, so x is about
  // 0.421. The two-year risk is then (1 - 0.936^0.421) * 100, which rounds to 2.75.
  it.each([
    [4, 60, ['2.75', '5.65', '9.69']],
    [0, 100, ['1.82', '3.77', '6.51']],
  ])('sum %i at age %i gives the three risks', async (sum, years, [p2, p5, p10]) => {
    const parsed = await QuizResultParser.parseResult(
      context({ getUserAge: age(years) }),
      q,
      new Map([[1, sum]]),
    );
    expect(parsed.points).toBe(sum);
    expect(parsed.text).toBe(
      `\nProbability of recurrence:\nWithin 2 years: ${p2 ?? ''}%\nWithin 5 years: ${p5 ?? ''}%\nWithin 10 years: ${p10 ?? ''}%`,
    );
  });

  // A failed read and a missing age both end as undefined, which gives an empty text instead of a
  // rejection.
  it('falls back to the description without an age or when reading it fails', async () => {
    for (const getUserAge of [
      age(undefined),
      { call: () => Promise.resolve(err(new UnexpectedFailure())) },
    ]) {
      const parsed = await QuizResultParser.parseResult(context({ getUserAge }), q, new Map());
      expect(parsed.text).toBe('');
      expect(QuizResultMapper.parseResult(q, new Map(), parsed, false).text).toBe(
        'How it is calculated',
      );
    }
  });

  it('uses the typed age before the stored one', async () => {
    // The stored age of 30 would give other numbers, so 2.75% shows that 60 was used. The lookup
    // must not even be called.
    const stored = vi.fn(() => Promise.resolve(ok(30)));
    const text = await QuizResultParser.parse1000Result(
      context({ getUserAge: { call: stored }, typedAge: 60 }),
      4,
    );
    expect(text).toContain('Within 2 years: 2.75%');
    expect(stored).not.toHaveBeenCalled();
  });

  // The age is known here, so the empty text comes from the `mounted` check made after the age is
  // read.
  it('gives no text once the page is gone', async () => {
    const text = await QuizResultParser.parse1000Result(
      context({ getUserAge: age(60), mounted: () => false }),
      4,
    );
    expect(text).toBe('');
  });
});

describe('acute cystitis score', () => {
  // Position matters: scoring takes the first subsection of the second section, here `Typical`.
  // The dynamics part must be the first section, since that is the one the mapper drops.
  const acss = quiz('390539', [
    section('0', new MedicalQuizSubsection('DYNAMICS', 'Dynamics', '', [question(19, 4)])),
    section(
      '1',
      sub('Typical', question(1), question(2), question(3)),
      sub('Differential', question(7)),
    ),
  ]);

  // The threshold is 6. Question 1 gives 3 and question 2 the rest, 2 or 3, while question 3 is
  // unanswered and counts 0. The other parts add 7 points, so a full sum would pass the threshold
  // in both rows.
  it.each([
    [5, ''],
    [6, 'Acute cystitis (sensitivity 91.2% and specificity 86.5%)%'],
  ])('typical points %i give their text, whatever the other parts hold', async (typical, text) => {
    const answers = new Map([
      [1, 3],
      [2, typical - 3],
      [7, 3],
      [19, 4],
    ]);
    const parsed = await QuizResultParser.parseResult(context(), acss, answers);
    // The points are those of the typical part, 5 or 6, not the full sums of 12 and 13.
    expect(parsed).toEqual({ points: typical, text });
  });

  it('leaves the dynamics part out of a first take and keeps it on a repeated one', () => {
    const titles = (repeated: boolean) =>
      QuizResultMapper.parseSections(acss, new Map(), repeated).map((s) => s.title);
    expect(titles(false)).toEqual(['Typical', 'Differential']);
    expect(titles(true)).toEqual(['Dynamics', 'Typical', 'Differential']);
  });

  it('cannot be scored without a second section', () => {
    const broken = quiz('390539', [section('0', sub('Only', question(1)))]);
    // This method is synchronous, so it throws directly and the call is wrapped in a function
    // instead of being awaited.
    expect(() => QuizResultParser.parse390539Result(context(), broken, new Map())).toThrow(
      RangeError,
    );
  });
});
