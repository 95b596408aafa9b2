import { UnexpectedFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { AttachmentDownload } from '../../domain/repos/chat-repository';

/** The most a file of a message may hold when it announces no size (or a larger one). */
const CHAT_ATTACHMENT_MAX_BYTES = 50 * 1024 * 1024;

export interface AttachmentDownloadDeps {
  readonly fetch: typeof fetch;
  /** Whether the address may be fetched at all. */
  readonly isAllowed: (url: string) => boolean;
  /** Progress from 0 to 1 against the announced size; nothing when no size is known. */
  readonly onProgress: (progress: number) => void;
}

function failed(message: string): Result<never, Failure> {
  return err(new UnexpectedFailure(message));
}

function join(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/**
 * Fetches a message's file from the support server. Stops as soon as more bytes arrive than the
 * message announced (or than the hard limit), so a server can fill neither memory nor the wait.
 */
export async function downloadAttachment(
  request: AttachmentDownload,
  deps: AttachmentDownloadDeps,
): Promise<Result<Uint8Array, Failure>> {
  if (!deps.isAllowed(request.url)) return failed('Attachment address refused');
  const announced = request.announcedSize;
  if (announced !== undefined && (announced < 0 || announced > CHAT_ATTACHMENT_MAX_BYTES)) {
    return failed('Attachment larger than the download limit');
  }
  const limit = announced ?? CHAT_ATTACHMENT_MAX_BYTES;
  const abort = new AbortController();
  try {
    // A redirect could lead anywhere: only the address that was checked is fetched.
    const response = await deps.fetch(request.url, {
      signal: abort.signal,
      credentials: 'omit',
      redirect: 'error',
    });
    // An error page is not the file.
    if (!response.ok) return failed(`Download failed with status ${String(response.status)}`);
    const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
    if (Number.isFinite(declared) && declared > limit) {
      abort.abort();
      return failed('Attachment larger than announced');
    }
    const total = announced ?? (Number.isFinite(declared) ? declared : undefined);
    const reader = response.body?.getReader();
    if (reader === undefined) return failed('Download has no body');
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (received > limit) {
        abort.abort();
        // The download is refused below and its request aborted: a cancel that fails on the
        // aborted stream changes nothing.
        await reader.cancel().catch(() => undefined);
        return failed('Attachment larger than announced');
      }
      chunks.push(value);
      if (total !== undefined && total > 0) deps.onProgress(Math.min(1, received / total));
    }
    deps.onProgress(1);
    return ok(join(chunks, received));
  } catch (error) {
    abort.abort();
    return err(new UnexpectedFailure('Download failed', { cause: error }));
  }
}
