/*
 * Builds fixed measurements and a scored questionnaire result for the PDF tests. Records built
 * directly here carry one local timestamp as both their own time and their storage time, so
 * printed dates do not depend on the clock. The flow measurement takes its curve from the sample
 * generator, the pad test is unwrapped from a diary event, and the questionnaire is assembled from
 * sections whose answers go through one small helper.
 */
import { Measurement } from '../../measurements/domain/entities/measurement';
import {
  UrineStripMeta,
  UrineStripScanMeta,
  UroflowmetryMeta,
} from '../../measurements/domain/entities/measurement-meta';
import { MeasurementSource } from '../../measurements/domain/entities/measurement-source';
import type { UrineStripParameter } from '../../measurements/domain/entities/urine-strip-parameter';
import {
  MedicalQuizResult,
  MedicalQuizResultAnswer,
  MedicalQuizResultSection,
} from '../../medical-quiz/domain/entities/medical-quiz-result';
import { padTest } from '../../diary/domain/test-support/diary-fixtures';

/** 1 March 2025, 14:05 local time. */
const FIXTURE_TIME = new Date(2025, 2, 1, 14, 5, 0);

/** Cumulative samples, ten a second, of a steady flow: a curve of `seconds + 1` points. */
export function steadyFlowSamples(seconds: number, flow = 10): number[] {
  // The volume climbs in steps, once a second: with a flow of 10, samples 0 to 9 are 0 and samples
  // 10 to 19 are 10. The extra sample closes the last second, so 34 seconds give 341 samples
  // ending at 340.
  return Array.from({ length: seconds * 10 + 1 }, (_, i) => Math.floor(i / 10) * flow);
}

/** Average 12 ml/s, maximum 20 ml/s, a flow curve of 35 points. */
export function uroflowmetryFixture(comment?: string): Measurement {
  // The two speeds are given as they stand and not worked out from the samples, which rise by 10 a
  // second.
  return new Measurement({
    id: 7,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({
      averageSpeed: 12,
      maxSpeed: 20,
      data: steadyFlowSamples(34),
      comment,
    }),
  });
}

/**
 * A strip read by recognition; unlike the analyzer strip below, it can carry a comment.
 */
export function stripScanFixture(
  parameters: ReadonlyMap<UrineStripParameter, number>,
  comment?: string,
): Measurement {
  return new Measurement({
    id: 8,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'recognition', name: 'Amber Moth' }),
    type: 'urineStripScan',
    meta: new UrineStripScanMeta({ version: '1', parameters, comment }),
  });
}

export function analyzerStripFixture(
  parameters: ReadonlyMap<UrineStripParameter, number>,
): Measurement {
  return new Measurement({
    id: 9,
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR LZ-300' }),
    type: 'urineStrip',
    meta: new UrineStripMeta({ analyseId: 1, user: '1', parameters, item: 1 }),
  });
}

/**
 * Takes the measurement out of a diary event; the check narrows its optional type and fails loudly
 * if the event has none.
 */
export function padTestFixture(): Measurement {
  const event = padTest(10, FIXTURE_TIME, new Date(2025, 2, 1, 18, 0), 40);
  if (!event.measurement) throw new Error('The pad test fixture has no measurement.');
  return event.measurement;
}

/**
 * The answer index is 0 whatever the points, so a score here comes from `points` alone.
 */
function answer(order: number, question: string, text: string, points: number, isFree = false) {
  return new MedicalQuizResultAnswer({ order, question, text, answerIndex: 0, points, isFree });
}

/**
 * A scored questionnaire: a first section of three answers (one free text stored with 5
 * points, one with "<br/>" and "&deg;C"), then `extraSections` more sections of eight answers
 * each, enough to run the table over a page break.
 */
export function medicalQuizResultFixture(
  options: { points?: number; extraSections?: number; noSections?: boolean } = {},
) {
  // The section's 4 points are 2 + 2: the free text's stored 5 is left out, and counting it would
  // give 9.
  const first = new MedicalQuizResultSection({
    title: 'Symptoms',
    points: 4,
    answers: [
      answer(1, 'How often do you urinate at night?', 'Twice', 2),
      answer(2, 'Body temperature', 'Up to 37.5&deg;C<br/>in the evening', 2),
      answer(3, 'Anything else?', 'Only after coffee', 5, true),
    ],
  });
  // Numbering starts at 2 because the first section stands before these: two extra sections become
  // "Section 2" and "Section 3", with questions 2.1 to 2.8 and 3.1 to 3.8. Eight answers of one
  // point make up each section's 8.
  const more = Array.from(
    { length: options.extraSections ?? 0 },
    (_, s) =>
      new MedicalQuizResultSection({
        title: `Section ${String(s + 2)}`,
        points: 8,
        answers: Array.from({ length: 8 }, (_, a) =>
          answer(
            a + 1,
            `Question ${String(s + 2)}.${String(a + 1)} about daily habits`,
            'Sometimes',
            1,
          ),
        ),
      }),
  );
  return new MedicalQuizResult({
    testId: 'ipss',
    structType: 'complex',
    title: 'Symptom score',
    description: 'Urinary symptoms over the last month',
    time: FIXTURE_TIME,
    dbInsertionTime: FIXTURE_TIME,
    points: options.points ?? 4,
    text: 'Mild symptoms',
    sections: options.noSections ? [] : [first, ...more],
    isRepeated: false,
  });
}
