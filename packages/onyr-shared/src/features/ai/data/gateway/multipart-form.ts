import { utf8ToBytes } from '@noble/hashes/utils.js';

/** A text field, or a file with its name and, when given, its content type. */
export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly filename: string;
      readonly contentType?: string | undefined;
      readonly bytes: Uint8Array;
    };

/** A whole form as bytes: the request carries exactly these, so the signature covers them. */
export interface MultipartBody {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** "multipart/form-data; boundary=…". */
  readonly contentType: string;
}

/**
 * A name as a quoted header parameter, escaped as browsers' FormData does (RFC 7578): a quotation
 * mark or a line break in a picked file's name cannot end the parameter or start a header.
 */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----kestova${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Encodes the parts in their order as multipart/form-data. */
export function encodeMultipart(
  parts: readonly MultipartPart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('filename' in part) {
      head += `; filename=${quoted(part.filename)}`;
      if (part.contentType !== undefined) head += `\r\nContent-Type: ${part.contentType}`;
    }
    chunks.push(utf8ToBytes(`${head}\r\n\r\n`));
    chunks.push('bytes' in part ? part.bytes : utf8ToBytes(part.value));
    chunks.push(utf8ToBytes('\r\n'));
  }
  chunks.push(utf8ToBytes(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
