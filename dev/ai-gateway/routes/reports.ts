/*
 * Plays the report service: a launch records the submitted package and creates a job, and fetches
 * of that job walk through a list of statuses until a full report or an error comes back.
 * `launchAnswer` splits a launch in two, recording it at once and making the job fetchable only
 * when `complete` runs, so a delayed launch can be abandoned in between. `nextLaunch` shapes the
 * launch answers, while `nextJobScript` is handed to new jobs and governs their fetches. Both are
 * set by controls and stay in force until replaced or reset.
 */
import type { ServerResponse } from 'node:http';
import {
  BadRequest,
  envelope,
  json,
  jsonBody,
  textField,
  type GatewayRouteModuleFactory,
} from '../route-kit';

type JobStatus = 'queued' | 'processing' | 'done' | 'failed';

/** How the next launch is answered. */
interface LaunchScript {
  /**
   * Blanks `session_id` in the launch answer; a job is still created and its id returned.
   */
  deduped: boolean;
  estimatedSec: number;
  /** Holds the answer back this long; a launch the client leaves before it completes nothing. */
  delayMs: number;
}

/** What the fetches of one job answer, in turn; the last status repeats. */
interface JobScript {
  statuses: JobStatus[];
  /**
   * Sent only with the status "failed".
   */
  error: string;
  schemaVersion: number;
  /** Writes "days_recorded": 7.0, a real where the reader wants an integer. */
  typedWrong: boolean;
}

/**
 * `script` can be swapped after launch, which is why it and `fetches` are the writable fields.
 */
interface Job {
  readonly jobId: string;
  readonly sessionId: string;
  readonly period: { start: string; end: string };
  fetches: number;
  script: JobScript;
}

/**
 * Functions rather than constants, so each use gets a fresh object and a fresh `statuses` array.
 */
const defaultLaunch = (): LaunchScript => ({ deduped: false, estimatedSec: 90, delayMs: 0 });
const defaultJob = (): JobScript => ({
  statuses: ['processing', 'done'],
  error: '',
  schemaVersion: 1,
  typedWrong: false,
});

/** A finished report with every section, small enough to read in a test. */
function finishedParts(period: { start: string; end: string }) {
  // Only the period varies. The daily volume takes its date from the first ten characters of the
  // start, so "2030-01-05T00:00:00Z" gives "2030-01-05" and an empty start gives an empty date.
  return {
    doctor_report: {
      study_info: {
        period,
        days_recorded: 7,
        completeness_assessment: 'All seven days recorded.',
        report_source: 'new_app',
      },
      uroflowmetry: {
        measurements_count: 2,
        avg_qmax_ml_s: 14.5,
        qmax_volume_range_note: 'Voided volumes 150–320 ml.',
        curve_pattern: 'bell-shaped',
        obstruction_grade: 'unknown-grade',
        artifacts: [],
      },
      voiding_diary: {
        avg_daily_volume_ml: 1650.0,
        avg_daily_frequency: 7.3,
        nocturnal_episodes_avg: 1.1,
        mvv_ml: 420.0,
        polyuria_criterion_used: '40 ml/kg/24 h',
        daily_volumes: [{ date: period.start.slice(0, 10), volume_ml: 1600.0 }],
      },
      artifact_summary: {
        artifacts_detected: false,
        artifact_count: 0,
        excluded_from_analysis: 0,
        impact_on_results: '',
      },
      clinical_correlation: {
        clinical_info_provided: false,
        clinical_data_summary: '',
        correlation_analysis: '',
      },
      diagnosis: {
        primary_findings: ['Daytime frequency within normal limits.'],
        luts_profile: 'minimal',
        uroflowmetry_classification: 'borderline',
        nocturia_etiology_hypothesis: [],
        differential_considerations: [],
      },
      narrative: {
        title: 'Voiding diary analysis',
        executive_summary: 'A week of complete records.',
        methodology_note: '',
        uroflowmetry_section: 'Qmax ≥ 15 ml/s → normal',
        diary_section: '',
        clinical_correlation_section: '',
        artifact_section: '',
        conclusions: ['No signs of polyuria.'],
        recommendations: [],
        limitations: '',
        disclaimer: 'Not a diagnosis.',
      },
    },
    patient_report: {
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
      lifestyle_tips: ['Keep drinking evenly over the day.'],
      disclaimer: 'This report does not replace a doctor.',
    },
  };
}

/** JSON text with one real written where an integer belongs (JSON.stringify would drop ".0"). */
function typedWrongText(body: Record<string, unknown>): string {
  // Works on the compact text that JSON.stringify writes without spaces, so the key and the value
  // 7 must stay as `finishedParts` has them. Bodies that are not "done" lack the key and pass
  // through unchanged.
  return JSON.stringify(body).replace('"days_recorded":7', '"days_recorded":7.0');
}

/**
 * Sends finished text as it is; going through an object again would turn 7.0 back into 7.
 */
function writeText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Report jobs: a launch starts one (or answers deduped), its fetches walk through the job's
 * scripted statuses. Launches are kept with their packages for tests to read.
 */
export const reportRoutes: GatewayRouteModuleFactory = () => {
  // Holds completed launches only, whereas `launches` below also lists those still waiting or
  // abandoned.
  const jobs = new Map<string, Job>();
  const launches: { clientReportId: string; package: unknown; completed: boolean }[] = [];
  let nextLaunch = defaultLaunch();
  let nextJobScript = defaultJob();
  let counter = 0;

  // Validates and records the launch right away but leaves the job unregistered until the caller
  // runs `complete`. The caller must therefore call it exactly when the answer is really going
  // out.
  const launchAnswer = (body: Record<string, unknown>) => {
    const pkg = body.package;
    if (typeof pkg !== 'object' || pkg === null || Array.isArray(pkg)) {
      throw new BadRequest('"package" must be an object.');
    }
    const clientReportId = textField(body, 'client_report_id');
    // The period is read leniently: a missing or non-text start, end or hash becomes an empty
    // string instead of an error.
    const period = (pkg as { period?: { start?: unknown; end?: unknown; dataHash?: unknown } })
      .period;
    // Goes up for abandoned launches too, so ids can have gaps: if job-1 is abandoned, the next
    // launch is job-2.
    counter += 1;
    const job: Job = {
      jobId: `job-${String(counter)}`,
      sessionId: `report-session-${String(counter)}`,
      period: {
        start: typeof period?.start === 'string' ? period.start : '',
        end: typeof period?.end === 'string' ? period.end : '',
      },
      fetches: 0,
      script: nextJobScript,
    };
    // The same object sits in the list and in the closure, so `complete` can flip `completed` on
    // the recorded entry.
    const launch = { clientReportId, package: pkg, completed: false };
    launches.push(launch);
    // Captured now, so a "report-launch" control arriving during the delay does not alter this
    // answer.
    const script = nextLaunch;
    return {
      complete: () => {
        launch.completed = true;
        // From here on the job can be fetched; before this its id answers 404.
        jobs.set(job.jobId, job);
        return {
          job_id: job.jobId,
          session_id: script.deduped ? '' : job.sessionId,
          period_data_hash: typeof period?.dataHash === 'string' ? period.dataHash : '',
          deduped: script.deduped,
          estimated_sec: script.estimatedSec,
        };
      },
      delayMs: script.delayMs,
    };
  };

  return {
    name: 'reports',
    routes: [
      {
        method: 'POST',
        path: '/v1/reports',
        consentGated: true,
        handle: (request) => {
          const launch = launchAnswer(jsonBody(request));
          if (launch.delayMs === 0) return json(200, launch.complete());
          // By this point the launch is already in the list with `completed` false, so a test can
          // see it while the answer is held back.
          return {
            stream: async (res, signal) => {
              // Both the timer and the abort resolve the wait, so it never rejects or hangs when
              // the client goes; the `aborted` check afterwards tells the two apart.
              await new Promise<void>((resolve) => {
                const timer = setTimeout(resolve, launch.delayMs);
                signal.addEventListener('abort', () => {
                  clearTimeout(timer);
                  resolve();
                });
              });
              // The client left: the launch completes nothing.
              if (signal.aborted) return;
              writeText(res, 200, JSON.stringify(launch.complete()));
            },
          };
        },
      },
      {
        method: 'GET',
        path: '/v1/reports/{job_id}',
        handle: (request) => {
          const job = jobs.get(request.params.job_id ?? '');
          if (job === undefined) return envelope(404, 'NOT_FOUND', 'No such report job.', false);
          const statuses = job.script.statuses;
          // With the default list, count 0 gives "processing" and counts 1, 2 and beyond give
          // "done". An empty list makes the index -1, which finds nothing and falls back to
          // "processing".
          const status = statuses[Math.min(job.fetches, statuses.length - 1)] ?? 'processing';
          job.fetches += 1;
          // The report sections come only with "done" and the error only with "failed"; the other
          // statuses carry just the common keys.
          const body: Record<string, unknown> = {
            job_id: job.jobId,
            session_id: job.sessionId,
            status,
            schema_version: job.script.schemaVersion,
            period: job.period,
            ...(status === 'done' ? finishedParts(job.period) : {}),
            ...(status === 'failed' ? { error: job.script.error } : {}),
          };
          // The wrongly typed variant has to bypass `json`, since a JavaScript number cannot keep
          // the ".0".
          if (!job.script.typedWrong) return json(200, body);
          return {
            stream: (res) => {
              writeText(res, 200, typedWrongText(body));
            },
          };
        },
      },
    ],
    controls: {
      /** `{deduped?, estimatedSec?, delayMs?}`: how the next launches are answered. */
      'report-launch': (body) => {
        // Builds on the defaults, not on the previous setting: sending {delayMs: 500} after
        // {deduped: true} turns `deduped` back to false.
        nextLaunch = { ...defaultLaunch(), ...(body as Partial<LaunchScript>) };
        return nextLaunch;
      },
      /**
       * `{jobId?, statuses?, error?, schemaVersion?, typedWrong?}`: the script of that job, or
       * with no job id of the jobs launched from now on.
       */
      'report-script': (body) => {
        // `jobId` is split off so that it selects the target without ending up in the script.
        const { jobId, ...rest } = body as Partial<JobScript> & { jobId?: string };
        const script = { ...defaultJob(), ...rest };
        if (jobId === undefined) nextJobScript = script;
        else {
          const job = jobs.get(jobId);
          if (job === undefined) throw new BadRequest(`No job ${jobId}.`);
          // Assigns a new object instead of editing the old one, because jobs launched under the
          // same setting share one script object.
          job.script = script;
          // Restarts the walk; a job already fetched twice would otherwise enter the new list at
          // its third status.
          job.fetches = 0;
        }
        return script;
      },
      /** The launches received, with their packages, and the jobs with their fetch counts. */
      reports: () => ({
        launches,
        jobs: [...jobs.values()].map((j) => ({ jobId: j.jobId, fetches: j.fetches })),
      }),
    },
    // The list is emptied in place because `launches` is a constant binding, and the counter
    // returns to 0 so the next job is job-1 again.
    reset: () => {
      jobs.clear();
      launches.length = 0;
      nextLaunch = defaultLaunch();
      nextJobScript = defaultJob();
      counter = 0;
    },
  };
};
