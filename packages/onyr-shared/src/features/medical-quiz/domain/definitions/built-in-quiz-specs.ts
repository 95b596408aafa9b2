import type { MedicalQuizType } from '../entities/medical-quiz-type';

/*
 * The ten questionnaires the app ships, as data: every text is a catalogue path, resolved in the
 * current language when a definition is built. Option points and band thresholds are ours, taken
 * from the published scoring of each instrument; bands list their lower bounds, lowest first,
 * one per Result<k> text.
 */

export interface OptionSpec {
  /** Catalogue path of the option text. */
  readonly key: string;
  readonly points: number;
}

export interface QuestionSpec {
  readonly key: string;
  readonly order: number;
  readonly options: readonly OptionSpec[];
  readonly isFree?: boolean;
}

export interface SubsectionSpec {
  readonly type: string;
  readonly descriptionKey?: string;
  readonly textKey?: string;
  readonly questions: readonly QuestionSpec[];
}

export interface SectionSpec {
  readonly textKey?: string;
  readonly subsections: readonly SubsectionSpec[];
}

export interface QuizSpec {
  readonly id: string;
  readonly structType: MedicalQuizType;
  readonly sections: readonly SectionSpec[];
  readonly bands: readonly number[];
}

const k = (id: string, suffix: string) => `medicalQuiz.localApi${id}${suffix}`;

/** Options with keys of their own: `<question>V1` … `<question>Vn`. */
function own(id: string, question: string, points: readonly number[]): OptionSpec[] {
  return points.map((p, i) => ({ key: k(id, `${question}V${String(i + 1)}`), points: p }));
}

/** Options shared by several questions: `<stem>1` … `<stem>n`. */
function shared(id: string, stem: string, points: readonly number[]): OptionSpec[] {
  return points.map((p, i) => ({ key: k(id, `${stem}${String(i + 1)}`), points: p }));
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function flat(id: string, questions: readonly QuestionSpec[], bands: readonly number[]): QuizSpec {
  return {
    id,
    structType: 'flat',
    sections: [{ subsections: [{ type: '', questions }] }],
    bands,
  };
}

const yesNo = (yes: number): OptionSpec[] => [
  { key: 'commonYes', points: yes },
  { key: 'commonNo', points: 0 },
];

// Urolithiasis recurrence, after the recurrence-of-kidney-stone nomogram: the points of the yes/no
// findings below add up, and the nomogram's formula (the result description's) turns the sum and
// the age into the risks in 2, 5 and 10 years, so there are no bands. The age enters as 100 - age:
// the younger the patient, the higher the risk. The nomogram also asks for the patient's sex; the
// catalogue has no such question, so it plays no part here.
const q1000 = flat(
  '1000',
  [10, 15, 20, 10, 10, 15, 10, -5, -10].map((yes, i) => ({
    key: k('1000', `Q${String(i + 1)}`),
    order: i + 1,
    options: yesNo(yes),
  })),
  [],
);

// IPSS: symptom questions 1–7 score 0 (not at all) to 5 (almost always), the symptom score 0–35.
// The quality-of-life question 8 scores 0 (delighted) to 6 (terrible) and is reported beside that
// score, never in it, as the published instrument does: it is free, and the result table shows its
// own points. Published bands are 0–7 mild, 8–19 moderate, 20–35 severe; our four texts split
// the mild band at 0 (no symptoms), so 0 | 1–7 | 8–19 | 20–35.
const q2979 = flat(
  '2979',
  [
    ...range(1, 7).map((n) => ({
      key: k('2979', `Q${String(n)}`),
      order: n,
      options: shared('2979', 'QV', [0, 1, 2, 3, 4, 5]),
    })),
    { key: k('2979', 'Q8'), order: 8, options: own('2979', 'Q8', range(0, 6)), isFree: true },
  ],
  [0, 1, 8, 20],
);

// IIEF: the five questions are the erectile-function items 1–5, scored as the five-item IIEF-5 is:
// "no sexual activity" / "did not attempt" 0, then 1–5; the sum 0–25, higher is better. The
// IIEF-5 has five bands (5–7 severe, 8–11 moderate, 12–16 mild to moderate, 17–21 mild, 22–25
// none; the zero answers take severe down to 0); our catalogue has four texts, so mild to
// moderate joins mild: 0–7 | 8–11 | 12–21 | 22–25.
const q3030 = flat(
  '3030',
  [
    ...range(1, 4).map((n) => ({
      key: k('3030', `Q${String(n)}`),
      order: n,
      options: shared('3030', 'QV', range(0, 5)),
    })),
    { key: k('3030', 'Q5'), order: 5, options: own('3030', 'Q5', range(0, 5)) },
  ],
  [0, 8, 12, 22],
);

// AMS: complaints rated 1 (none) to 5 (very severe). The published scale has 17 items (17–85:
// 17–26 none, 27–36 mild, 37–49 moderate, 50+ severe); the catalogue asks 15 of them (not the
// decline of muscular strength nor of morning erections), sum 15–75. Each bound is scaled by
// 15/17 to the least sum whose 17-item equivalent reaches it: 27 → 24, 37 → 33, 50 → 45.
const q4601 = flat(
  '4601',
  range(1, 15).map((n) => ({
    key: k('4601', `Q${String(n)}`),
    order: n,
    options: shared('4601', 'QV', range(1, 5)),
  })),
  [0, 24, 33, 45],
);

// HADS: each statement 0–3, the options listed in the order of the published form, so the items
// whose first option is the healthy one count upwards (anxiety 4 and 5; depression 1, 2, 6 and 7)
// and the others downwards. Each part sums 0–21 on its own, with the published bands 0–7 normal,
// 8–10 borderline (subclinical), 11–21 abnormal (clinical).
const hads = (id: string, points: readonly (readonly number[])[]) =>
  flat(
    id,
    points.map((p, i) => ({
      key: k(id, `Q${String(i + 1)}`),
      order: i + 1,
      options: own(id, `Q${String(i + 1)}`, p),
    })),
    [0, 8, 11],
  );
const down = [3, 2, 1, 0];
const up = [0, 1, 2, 3];
const q390537 = hads('390537', [down, down, down, up, up, down, down]);
const q390538 = hads('390538', [up, up, down, down, down, up, up]);

// BDI: twenty-one groups from the mildest (0) to the most severe (3), sum 0–63. Bands and texts
// are those of one published version: 0–9 no depressive symptoms, 10–18 mild depression, 19–29
// moderate depression (critical level), 30–63 clearly expressed depressive symptoms. The published
// form leaves the weight-loss group out of the sum of a patient who diets on purpose; the
// catalogue has no such question, so that group always counts.
const q390540 = flat(
  '390540',
  range(1, 21).map((n) => ({
    key: k('390540', `Q${String(n)}`),
    order: n,
    options: own('390540', `Q${String(n)}`, up),
  })),
  [0, 10, 19, 30],
);

// PUF: the published total, symptom score (questions 1, 2, 5, 7, 8, 9, 11; 0–23) plus bother
// score (3, 6, 10, 12; 0–12), 0–35; "no pain" and "no urgency" score 0, mild to severe 1–3.
// Whether the patient is sexually active is asked but not scored. The catalogue gives the sum
// alone, so neither the two part scores nor bands are shown.
const pufShared = shared('390541', 'Qv', up);
const q390541 = flat(
  '390541',
  [
    { key: k('390541', 'Q1'), order: 1, options: own('390541', 'Q1', range(0, 4)) },
    { key: k('390541', 'Q2'), order: 2, options: own('390541', 'Q2', range(0, 4)) },
    { key: k('390541', 'Q3'), order: 3, options: own('390541', 'Q3', up) },
    { key: k('390541', 'Q4'), order: 4, options: own('390541', 'Q4', [0, 0]), isFree: true },
    { key: k('390541', 'Q5'), order: 5, options: pufShared },
    { key: k('390541', 'Q6'), order: 6, options: pufShared },
    { key: k('390541', 'Q7'), order: 7, options: pufShared },
    { key: k('390541', 'Q8'), order: 8, options: pufShared },
    { key: k('390541', 'Q9'), order: 9, options: own('390541', 'Q9', up) },
    { key: k('390541', 'Q10'), order: 10, options: pufShared },
    { key: k('390541', 'Q11'), order: 11, options: own('390541', 'Q11', up) },
    { key: k('390541', 'Q12'), order: 12, options: pufShared },
  ],
  [],
);

// OABSS: daytime frequency 0–2, night-time 0–3, urgency 0–5, urge incontinence 0–5; sum 0–15.
// Published: overactive bladder when the urgency score is 2 or more and the sum 3 or more, then
// mild up to 5, moderate 6–11, severe 12+. Bands see the sum alone, so the urgency item's own
// threshold is not applied: 0–2 | 3–5 | 6–11 | 12–15, and a sum of 3 without urgency reads mild.
const q390543 = flat(
  '390543',
  [
    { key: k('390543', 'Q1'), order: 1, options: own('390543', 'Q1', range(0, 2)) },
    { key: k('390543', 'Q2'), order: 2, options: own('390543', 'Q2', range(0, 3)) },
    { key: k('390543', 'Q3'), order: 3, options: own('390543', 'Q3', range(0, 5)) },
    { key: k('390543', 'Q4'), order: 4, options: own('390543', 'Q4', range(0, 5)) },
  ],
  [0, 3, 6, 12],
);

// ACSS: symptoms 0 (no) to 3 (strong); the typical symptoms (Q1–Q6, 0–18) decide, 6 or more
// reading as acute cystitis; the differential symptoms and quality of life are summed per part
// and shown beside it; the change since the last filling (Q19, 0 all gone to 4 worse) only on a
// repeated take. The additional conditions (Q14–Q18) and the measured temperature are recorded,
// not scored: free, and worth nothing.
// The dynamics part holds question 19 alone and stands first, so that a first take hides
// exactly that question; the free temperature question sits with the differential symptoms, whose
// section a first take keeps. The scoring sums the second section's first part (Q1–Q6).
const acss = (n: number, count = 4): QuestionSpec => ({
  key: k('390539', `Q${String(n)}`),
  order: n,
  options: own('390539', `Q${String(n)}`, range(0, count - 1)),
});
const q390539: QuizSpec = {
  id: '390539',
  structType: 'complex',
  sections: [
    {
      subsections: [
        {
          type: 'DYNAMICS',
          descriptionKey: k('390539', 'S01'),
          questions: [acss(19, 5)],
        },
      ],
    },
    {
      textKey: k('390539', 'S1'),
      subsections: [
        {
          type: '',
          descriptionKey: k('390539', 'S11'),
          questions: range(1, 6).map((n) => acss(n)),
        },
        {
          type: '',
          descriptionKey: k('390539', 'S12'),
          questions: [
            ...range(7, 10).map((n) => acss(n)),
            {
              key: k('390539', 'Qtemp'),
              order: 20,
              options: own('390539', 'Qtemp', [0, 0, 0, 0]),
              isFree: true,
            },
          ],
        },
      ],
    },
    {
      subsections: [
        {
          type: '',
          descriptionKey: k('390539', 'S21'),
          questions: range(11, 13).map((n) => acss(n)),
        },
      ],
    },
    {
      subsections: [
        {
          type: '',
          descriptionKey: k('390539', 'S31'),
          textKey: k('390539', 'S31Text'),
          questions: range(14, 18).map((n) => ({
            key: k('390539', `Q${String(n)}`),
            order: n,
            options: own('390539', `Q${String(n)}`, [0, 0]),
            isFree: true,
          })),
        },
      ],
    },
  ],
  bands: [],
};

/** The built-in questionnaires in the order the list shows them. */
export const BUILT_IN_QUIZ_SPECS: readonly QuizSpec[] = [
  q2979,
  q3030,
  q4601,
  q390537,
  q390538,
  q390539,
  q390540,
  q390541,
  q390543,
  q1000,
];
