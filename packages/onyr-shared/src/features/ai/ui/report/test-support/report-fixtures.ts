/*
 * Supplies report data and a repository for tests of the report page. The fixtures are written in
 * the gateway's wire form and go through the domain's own fromWire readers, so tests also exercise
 * how missing, malformed or unknown values are read. Callers adjust them with overrides, which are
 * laid over the defaults at the top level only. The repository takes these results from a script
 * and records each fetch for later assertions.
 */
import { ok, type Result } from 'neverthrow';
import type { Failure } from '@kestova/common';
import {
  ReportDoctorContent,
  ReportFetchResult,
  ReportPatientContent,
  type ReportLaunchResult,
} from '../../../domain/report/ai-report';
import type { AiReportRepository } from '../../../domain/report/ai-report-repository';
import type { WireObject } from '../../../domain/report/wire-values';

/** The period 20 to 26 December 2025, as the gateway writes it. */
export const DECEMBER_WEEK = { start: '2025-12-20T07:10:00', end: '2025-12-26T21:40:00' };

/** A doctor part with every narrative text, read as the gateway's answer is. */
function doctorWire(overrides: Record<string, unknown> = {}): WireObject {
  // Overrides replace whole top-level parts. Passing { narrative: { title: '' } } leaves a
  // narrative with nothing but a title, because the default texts are not merged back in. The
  // obstruction grade is deliberately one that the app does not know.
  return {
    uroflowmetry: { curve_pattern: 'bell-shaped', obstruction_grade: 'unheard-of-grade' },
    diagnosis: {
      primary_findings: ['Daytime frequency within normal limits.'],
      uroflowmetry_classification: 'borderline',
    },
    narrative: {
      title: 'Voiding diary analysis',
      executive_summary: 'A week of complete records.',
      methodology_note: 'Seven days, two flow measurements.',
      uroflowmetry_section: 'Qmax ≥ 15 ml/s → normal',
      diary_section: '',
      clinical_correlation_section: '',
      artifact_section: '',
      conclusions: ['No signs of polyuria.'],
      recommendations: [],
      limitations: '',
      disclaimer: 'Not a diagnosis.',
    },
    ...overrides,
  };
}

/**
 * Override keys are wire names such as primary parts of the gateway's answer, not the property
 * names of the returned content.
 */
export function doctorContent(overrides: Record<string, unknown> = {}): ReportDoctorContent {
  return ReportDoctorContent.fromWire(doctorWire(overrides));
}

/**
 * Has both filled and empty lists, so a view given this content shows some sections and leaves out
 * others. A key in the overrides replaces that whole value, lists included.
 */
export function patientContent(overrides: Record<string, unknown> = {}): ReportPatientContent {
  return ReportPatientContent.fromWire({
    title: 'Your diary week',
    greeting: 'Hello!',
    study_overview: 'You kept your diary for seven days.',
    key_metrics: [
      {
        name: 'Voids per day',
        value: '7.3',
        normal_range: '4–8',
        status: 'normal',
        explanation: 'Within the usual range.',
      },
    ],
    main_findings: 'Your diary looks balanced.',
    positive_aspects: ['You drank regularly.'],
    attention_points: [],
    discuss_with_doctor: ['Waking once a night.'],
    lifestyle_tips: [],
    disclaimer: 'This report does not replace a doctor.',
    ...overrides,
  });
}

/** A fetch answer of the given status; a finished one carries both parts. */
export function fetchResult(
  status: string,
  extra: Record<string, unknown> = {},
  period = DECEMBER_WEEK,
): ReportFetchResult {
  // The extra fields are spread last and so win over everything above, including the parts of a
  // finished report; that is how a test swaps in a broken doctor part. The default patient part is
  // an empty object: present, but without a title or sections. The job id is always 'job-1',
  // whichever job is asked for.
  return ReportFetchResult.fromWire({
    job_id: 'job-1',
    session_id: 'session-1',
    status,
    schema_version: 1,
    period,
    ...(status === 'done' ? { doctor_report: doctorWire(), patient_report: {} } : {}),
    ...extra,
  });
}

/** A report repository whose fetches answer in turn from a script; it counts them per job. */
export class ScriptedReportRepository implements AiReportRepository {
  /**
   * One entry per call in call order, across all jobs, so a test can check both the number and the
   * sequence of fetches.
   */
  readonly fetches: string[] = [];

  constructor(
    private readonly answer: (
      jobId: string,
      n: number,
    ) => Result<ReportFetchResult, Failure> | Promise<Result<ReportFetchResult, Failure>>,
  ) {}

  /**
   * The page under test only reads reports, so a launch is a mistake and fails loudly instead of
   * returning a made-up result.
   */
  launchReport(): Promise<Result<ReportLaunchResult, Failure>> {
    return Promise.reject(new Error('Reports are not launched from the report page.'));
  }

  async fetchReport(jobId: string): Promise<Result<ReportFetchResult, Failure>> {
    // Recorded before counting, so the script sees n = 1 on a job's first fetch. With job-1,
    // job-2, job-1 the third call gets n = 2.
    this.fetches.push(jobId);
    return this.answer(jobId, this.fetches.filter((j) => j === jobId).length);
  }

  /**
   * Gives the same successful result on every fetch, whatever the job.
   */
  static answering(result: ReportFetchResult): ScriptedReportRepository {
    return new ScriptedReportRepository(() => ok(result));
  }
}
