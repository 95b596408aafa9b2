/** The error codes the client reacts to by name. */
export const GATEWAY_NAMED_ERROR_CODES = {
  timestampOutOfWindow: 'TIMESTAMP_OUT_OF_WINDOW',
  appVersionUnsupported: 'APP_VERSION_UNSUPPORTED',
  deviceBlocked: 'DEVICE_BLOCKED',
} as const;

export type GatewayNamedErrorCode = keyof typeof GATEWAY_NAMED_ERROR_CODES;

/** The named code of a wire code; exact text only, "device_blocked" is none. */
export function namedErrorCodeFromWire(code: string): GatewayNamedErrorCode | undefined {
  for (const [name, wire] of Object.entries(GATEWAY_NAMED_ERROR_CODES)) {
    // Object.entries types its keys as plain string, hence the cast; the names come straight from
    // the table.
    if (wire === code) return name as GatewayNamedErrorCode;
  }
  return undefined;
}

/** The gateway's JSON error body. */
export interface GatewayErrorEnvelope {
  readonly code: string;
  /** The gateway's own text: carried, never shown. */
  readonly message: string;
  readonly retryable: boolean;
  readonly retryAfterSec?: number;
  readonly requestId?: string;
  /** ISO-8601 text of the gateway's clock. */
  readonly serverTime?: string;
  readonly limit?: number;
  readonly window?: string;
  readonly resetAt?: string;
  readonly turnId?: string;
  readonly fileIds?: readonly string[];
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters, and the
 * catch in decodeAsMap makes that undefined.
 */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Brings each accepted body form to one plain object. An already parsed object skips the decoding
 * branches and is returned as it is.
 */
function decodeAsMap(body: unknown): JsonObject | undefined {
  try {
    let value: unknown = body;
    if (body instanceof ArrayBuffer) value = JSON.parse(STRICT_UTF8.decode(body));
    else if (ArrayBuffer.isView(body)) {
      // Decoding the view itself reads only its own window, not the whole buffer behind it.
      value = JSON.parse(STRICT_UTF8.decode(body));
    } else if (
      Array.isArray(body) &&
      body.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
    ) {
      // The range check comes first because Uint8Array.from would wrap silently, 256 becoming 0.
      value = JSON.parse(STRICT_UTF8.decode(Uint8Array.from(body as number[])));
    } else if (typeof body === 'string') value = JSON.parse(body);
    // Valid JSON can still be a number or a list; "5" parses but ends here as undefined.
    return isJsonObject(value) ? value : undefined;
  } catch {
    // A body that is not JSON carries no envelope; the status alone describes the failure.
    return undefined;
  }
}

/**
 * Wire name to envelope field. A new entry also needs its field in GatewayErrorEnvelope, since the
 * final cast hides a mismatch from the compiler.
 */
const INTEGER_FIELDS = { retry_after_sec: 'retryAfterSec', limit: 'limit' } as const;
const TEXT_FIELDS = {
  request_id: 'requestId',
  server_time: 'serverTime',
  window: 'window',
  reset_at: 'resetAt',
  turn_id: 'turnId',
} as const;

/** An envelope from a response body, or undefined; never throws. */
export function tryParseGatewayErrorEnvelope(body: unknown): GatewayErrorEnvelope | undefined {
  const outer = decodeAsMap(body);
  if (outer === undefined) return undefined;
  const inner = outer['error'];
  // One object is chosen whole and the two are never merged: with an object under "error", a
  // "request_id" beside it is ignored.
  const map = isJsonObject(inner) ? inner : outer;
  const { code, message, retryable } = map;
  if (typeof code !== 'string' || typeof message !== 'string' || typeof retryable !== 'boolean') {
    return undefined;
  }
  const envelope: Record<string, unknown> = { code, message, retryable };
  for (const [wire, field] of Object.entries(INTEGER_FIELDS)) {
    const value = map[wire];
    // An absent field leaves no key on the envelope. null is not undefined, so it goes on to the
    // type check and voids the envelope.
    if (value === undefined) continue;
    // 2 is kept; 1.5 and the text "2" each reject the whole body.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return undefined;
    envelope[field] = value;
  }
  for (const [wire, field] of Object.entries(TEXT_FIELDS)) {
    const value = map[wire];
    if (value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    envelope[field] = value;
  }
  const fileIds = map['file_ids'];
  if (fileIds !== undefined) {
    // A single entry that is not text rejects the envelope; an empty list is kept.
    if (!Array.isArray(fileIds) || !fileIds.every((id) => typeof id === 'string')) return undefined;
    envelope['fileIds'] = fileIds;
  }
  // The cast rests on the checks above, which have tested each copied field.
  return envelope as unknown as GatewayErrorEnvelope;
}
