/*
 * Stores the metadata of uploaded images and runs scripted summary jobs that refer to them by file
 * id. An upload passes through `multipartParts`, is checked for part order and type, and is kept
 * under its client file id so that a retry finds it. A launched job takes the script current at
 * that moment, and each fetch of the job moves one step along it. Files, jobs, script and the
 * expiry switch live in the factory's closure, where the controls change them and `reset` restores
 * them.
 */
import {
  BadRequest,
  envelope,
  json,
  jsonBody,
  textField,
  type GatewayRouteModuleFactory,
  type RouteRequest,
} from '../route-kit';

/**
 * 26 characters of the ULID alphabet, which leaves out I, L, O and U; lower case is refused.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png']);

/**
 * Only metadata is kept: `bytes` is the size of the upload, not its content.
 */
interface StoredFile {
  readonly fileId: string;
  readonly clientFileId: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: number;
  readonly deviceId: string | undefined;
}

/** One answer of a job's fetch; the last step of a script repeats. */
interface JobStep {
  readonly status: string;
  readonly progress?: number;
  readonly profile_text?: string | null;
  readonly error?: string;
  /** Per file, in the job's order; files past the list are "ok". */
  readonly files?: readonly { readonly status?: string; readonly warning?: string }[];
}

/**
 * Everything but `fetches` is fixed at launch; that counter alone decides which step the next
 * fetch answers.
 */
interface Job {
  readonly jobId: string;
  readonly clientRequestId: string;
  readonly fileIds: readonly string[];
  readonly profileText: string | null;
  readonly steps: readonly JobStep[];
  fetches: number;
}

/**
 * The first fetch answers queued, the second processing, the third and later ones done.
 */
const DEFAULT_SCRIPT: readonly JobStep[] = [
  { status: 'queued', progress: 0 },
  { status: 'processing', progress: 0.5 },
  { status: 'done', progress: 1, profile_text: 'Summary of the uploaded documents.' },
];

/** The parts of a multipart body in order, as the platform's own parser reads them. */
export async function multipartParts(
  request: RouteRequest,
): Promise<[string, FormDataEntryValue][]> {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) throw new BadRequest('Not a multipart form.');
  try {
    // The original header has to go along because it carries the boundary that separates the
    // parts.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': type },
    }).formData();
    return [...form.entries()];
  } catch {
    // A parse failure becomes a bad request, so a malformed body is reported as the client's
    // error.
    throw new BadRequest('The multipart form does not parse.');
  }
}

/** The file store and the profile-summary jobs over its files. */
export const documentRoutes: GatewayRouteModuleFactory = (gateway) => {
  const files = new Map<string, StoredFile>();
  const jobs = new Map<string, Job>();
  // Replaced as a whole and never changed in place, so jobs already launched keep the steps they
  // started with.
  let script: readonly JobStep[] = DEFAULT_SCRIPT;
  let omitExpiresAt = false;

  // The expiry is worked out per answer, 86,400,000 ms (24 hours) after the gateway's clock, so a
  // retry can show a later time than the first upload did.
  const fileAnswer = (file: StoredFile) =>
    json(200, {
      file_id: file.fileId,
      filename: file.filename,
      bytes: file.bytes,
      ...(omitExpiresAt
        ? {}
        : { expires_at: new Date(gateway.now().getTime() + 86_400_000).toISOString() }),
    });

  return {
    name: 'documents',
    routes: [
      {
        method: 'POST',
        path: '/v1/files',
        consentGated: true,
        handle: async (request) => {
          const parts = await multipartParts(request);
          const [idPart, filePart] = parts;
          // Order counts as well as names: the same two parts the other way round are refused, and
          // so is a third part.
          if (parts.length !== 2 || idPart?.[0] !== 'client_file_id' || filePart?.[0] !== 'file') {
            throw new BadRequest('Expected the parts "client_file_id", then "file".');
          }
          const clientFileId = idPart[1];
          const file = filePart[1];
          // A form entry is either a string or a file, so this also refuses a "client_file_id"
          // sent as a file part.
          if (typeof clientFileId !== 'string' || typeof file === 'string') {
            throw new BadRequest('"client_file_id" is a text field, "file" a file.');
          }
          // Runs before the lookup of known files, so a retry must again declare JPEG or PNG.
          if (!IMAGE_TYPES.has(file.type)) {
            return envelope(415, 'UNSUPPORTED_MEDIA_TYPE', 'Only JPEG and PNG are stored.', false);
          }
          // The same client file id again is a retry: the same stored file.
          const known = files.get(clientFileId);
          if (known !== undefined) return fileAnswer(known);
          const stored: StoredFile = {
            fileId: gateway.newId('file'),
            clientFileId,
            filename: file.name,
            contentType: file.type,
            bytes: file.size,
            deviceId: request.device?.deviceId,
          };
          files.set(clientFileId, stored);
          return fileAnswer(stored);
        },
      },
      {
        method: 'POST',
        path: '/v1/profile/summary',
        consentGated: true,
        handle: (request) => {
          const body = jsonBody(request);
          const clientRequestId = textField(body, 'client_request_id');
          if (!ULID.test(clientRequestId)) throw new BadRequest('"client_request_id" is no ULID.');
          const fileIds = body.file_ids;
          if (!Array.isArray(fileIds) || !fileIds.every((f) => typeof f === 'string')) {
            throw new BadRequest('"file_ids" must be a list of texts.');
          }
          const profileText = body.profile_text;
          // The key must be present: null means no profile text, while a missing key is a bad
          // request.
          if (profileText !== null && typeof profileText !== 'string') {
            throw new BadRequest('"profile_text" must be a text or null.');
          }
          const job: Job = {
            jobId: gateway.newId('job'),
            clientRequestId,
            fileIds,
            profileText,
            steps: script,
            fetches: 0,
          };
          jobs.set(job.jobId, job);
          return json(200, {
            job_id: job.jobId,
            accepted_files: job.fileIds.length,
            estimated_sec: 30,
          });
        },
      },
      {
        method: 'GET',
        path: '/v1/profile/summary/{job_id}',
        handle: (request) => {
          const job = jobs.get(request.params.job_id ?? '');
          if (job === undefined) return envelope(404, 'JOB_NOT_FOUND', 'No such job.', false);
          // The index stops at the last step: with three steps, fetches 0, 1 and 2 read steps 0, 1
          // and 2, and a count of 5 still reads step 2.
          const step = job.steps[Math.min(job.fetches, job.steps.length - 1)] ?? {
            status: 'queued',
          };
          // Counted after the step is chosen; counting first would skip step 0.
          job.fetches += 1;
          // `files` is keyed by client file id, while jobs name gateway file ids, so a second
          // index is needed here.
          const byId = new Map([...files.values()].map((f) => [f.fileId, f]));
          // An undefined `profile_text` leaves the key out, whereas a scripted null is sent as
          // null.
          return json(200, {
            job_id: job.jobId,
            status: step.status,
            progress: step.progress ?? 0,
            ...(step.profile_text === undefined ? {} : { profile_text: step.profile_text }),
            files: job.fileIds.map((fileId, i) => {
              // Outcomes match files by position, not by id. A file id that was never stored is
              // still listed, with an empty filename.
              const outcome = step.files?.[i];
              return {
                file_id: fileId,
                filename: byId.get(fileId)?.filename ?? '',
                status: outcome?.status ?? 'ok',
                ...(outcome?.warning === undefined ? {} : { warning: outcome.warning }),
              };
            }),
            ...(step.error === undefined ? {} : { error: step.error }),
          });
        },
      },
    ],
    controls: {
      files: () => [...files.values()],
      'files-settings': (body) => {
        // Anything but a boolean leaves the switch alone, so an empty body just reads the current
        // value.
        if (typeof body.omitExpiresAt === 'boolean') omitExpiresAt = body.omitExpiresAt;
        return { omitExpiresAt };
      },
      'profile-summary-script': (body) => {
        // At least one step is required because the last one is repeated for later fetches.
        if (!Array.isArray(body.steps) || body.steps.length === 0) {
          throw new BadRequest('"steps" must be a non-empty list.');
        }
        // Applies to jobs launched from now on; running jobs hold their own reference to the
        // earlier list.
        script = body.steps as JobStep[];
        return { steps: script.length };
      },
      'profile-summary-jobs': () =>
        [...jobs.values()].map((j) => ({
          jobId: j.jobId,
          clientRequestId: j.clientRequestId,
          fileIds: j.fileIds,
          profileText: j.profileText,
          fetches: j.fetches,
        })),
    },
    reset: () => {
      files.clear();
      jobs.clear();
      script = DEFAULT_SCRIPT;
      omitExpiresAt = false;
    },
  };
};
