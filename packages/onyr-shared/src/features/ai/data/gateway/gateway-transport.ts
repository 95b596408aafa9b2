import { Log, UnexpectedFailure, type Failure } from '@kestova/common';
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { err, ok, type Result } from 'neverthrow';
import { errorTypeName } from '../../domain/gateway/gateway-failures';
import { gatewayFailureFromHttpError } from './gateway-failure-reader';
import type { GatewayRequestExtra } from './gateway-http-client';
import { loggableGatewayError } from './gateway-http-error';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The body of a gateway request: always bytes by the time it is sent, as the signature covers them. */
export type GatewayBody =
  { readonly json: unknown } | { readonly bytes: Uint8Array; readonly contentType: string };

/** One gateway request as a transport describes it. */
export interface GatewayCall {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Relative to the base URL, from the endpoint table, with any query written in. */
  readonly path: string;
  readonly body?: GatewayBody;
  readonly extra?: GatewayRequestExtra;
  readonly signal?: AbortSignal;
  /** A request whose answer body means nothing: any successful answer counts, whatever it holds. */
  readonly ignoreAnswerBody?: boolean;
}

/** A successful answer: its status and its body as a JSON object (none counts as `{}`). */
export interface GatewayAnswer {
  readonly status: number;
  readonly body: Readonly<Record<string, unknown>>;
}

const utf8 = new TextEncoder();

/** The UTF-8 bytes of a JSON value's text. */
function jsonBytes(value: unknown): Uint8Array {
  return utf8.encode(JSON.stringify(value));
}

/** Thrown when a successful answer is not a JSON object. */
class GatewayAnswerFormatError extends Error {
  override readonly name = 'GatewayAnswerFormatError';
}

function answerObject(response: AxiosResponse): Readonly<Record<string, unknown>> {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') return {};
  if (typeof data === 'object' && !Array.isArray(data) && !ArrayBuffer.isView(data)) {
    return data as Record<string, unknown>;
  }
  throw new GatewayAnswerFormatError('The gateway answer is not a JSON object.');
}

/** Sends one call; throws the HTTP client's error or `GatewayAnswerFormatError`. */
export async function sendGatewayCall(
  http: AxiosInstance,
  call: GatewayCall,
): Promise<GatewayAnswer> {
  const headers: Record<string, string> = {};
  let data: Uint8Array | undefined;
  if (call.body !== undefined) {
    if ('json' in call.body) {
      data = jsonBytes(call.body.json);
      headers['Content-Type'] = JSON_CONTENT_TYPE;
    } else {
      data = call.body.bytes;
      headers['Content-Type'] = call.body.contentType;
    }
  }
  const response = await http.request({
    method: call.method,
    url: call.path,
    data,
    headers,
    gatewayExtra: { ...call.extra },
    ...(call.signal === undefined ? {} : { signal: call.signal }),
  });
  return {
    status: response.status,
    body: call.ignoreAnswerBody === true ? {} : answerObject(response),
  };
}

/** Where a transport's unexpected errors are logged: "[Transport][operation][BLOCK]". */
export interface TransportTag {
  readonly transport: string;
  readonly operation: string;
  /** "BLOCK_DELETION_UNEXPECTED". */
  readonly block: string;
}

/**
 * The transport convention: HTTP errors become the shared reader's failure (or what `onHttpError`
 * makes of them), anything else is logged under the tag and becomes `UnexpectedFailure` with the
 * error's type name. Nothing is thrown.
 */
export async function runGatewayTransport<T>(
  tag: TransportTag,
  run: () => Promise<T>,
  onHttpError: (error: AxiosError) => Failure = gatewayFailureFromHttpError,
): Promise<Result<T, Failure>> {
  try {
    return ok(await run());
  } catch (error) {
    if (error instanceof AxiosError) return err(onHttpError(error));
    Log.w(loggableGatewayError(error), {
      message: `[${tag.transport}][${tag.operation}][${tag.block}]`,
    });
    return err(new UnexpectedFailure(errorTypeName(error), { cause: error }));
  }
}
