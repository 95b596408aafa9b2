/*
 * Carries report launches and fetches over HTTP and turns each outcome into a `Result`. Both
 * transports share one path: the answer is taken as raw text, decoded by the report codec, then
 * built into a domain object. Launching also writes its own body bytes, so number marks survive in
 * both directions. Errors thrown along the way are caught, logged and mapped: HTTP errors to
 * gateway failures, the rest to an unexpected failure that keeps its cause.
 */
import { Log, UnexpectedFailure, type Failure } from '@kestova/common';
import { AxiosError, type AxiosInstance } from 'axios';
import { err, ok, type Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { errorTypeName } from '../../domain/gateway/gateway-failures';
import { ReportFetchResult, ReportLaunchResult } from '../../domain/report/ai-report';
import type {
  ReportFetchTransport,
  ReportLaunchTransport,
} from '../../domain/report/ai-report-repository';
import {
  ReportJobNotFoundFailure,
  ReportSchemaTooNewFailure,
} from '../../domain/report/report-failures';
import { supportedReportSchemaVersion } from '../../domain/report/ai-report';
import { readInteger } from '../../domain/report/wire-values';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { loggableGatewayError } from '../gateway/gateway-http-error';
import { JSON_CONTENT_TYPE } from '../gateway/gateway-transport';
import {
  packetJsonText,
  type PacketJsonObject,
} from '../../../reports/domain/diary-research-package/packet-json';
import { decodeReportJson } from './ai-report-codec';

const utf8 = new TextEncoder();

/**
 * The body as text: report answers are read with the lossless parser, as 7 and 7.0 must stay
 * apart, so the client's own JSON decoding is turned off for them.
 */
async function getText(
  http: AxiosInstance,
  request: { method: 'GET' | 'POST'; url: string; data?: Uint8Array; signal?: AbortSignal },
): Promise<string> {
  // The identity transform replaces axios's default response transforms, which can parse a string
  // body as JSON and so lose the difference between 7 and 7.0. Body and content type are set
  // together, so a GET without data sends neither.
  const response = await http.request<string>({
    method: request.method,
    url: request.url,
    ...(request.data !== undefined
      ? { data: request.data, headers: { 'Content-Type': JSON_CONTENT_TYPE } }
      : {}),
    ...(request.signal !== undefined ? { signal: request.signal } : {}),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const data: unknown = response.data;
  if (data === undefined || data === null) return '';
  // A string is the normal case. What follows covers a client that hands back bytes or an already
  // decoded value.
  if (typeof data === 'string') return data;
  // A client that decoded the bytes anyway: read them as text again.
  return ArrayBuffer.isView(data) ? new TextDecoder().decode(data) : JSON.stringify(data);
}

/**
 * The parser rejects empty text, so an empty or blank body is read as an object without members,
 * and the readers of the single fields decide what that means.
 */
const bodyOf = (text: string) => decodeReportJson(text.trim() === '' ? '{}' : text);

/** POST /v1/reports: starts a report job for one period's package. */
export class HttpReportLaunchTransport implements ReportLaunchTransport {
  constructor(private readonly http: AxiosInstance) {}

  async start(
    clientReportId: string,
    packageJson: PacketJsonObject,
    signal?: AbortSignal,
  ): Promise<Result<ReportLaunchResult, Failure>> {
    try {
      // The package marks its reals; its writer keeps 6.0 as 6.0.
      const bytes = utf8.encode(
        packetJsonText({ package: packageJson, client_report_id: clientReportId }),
      );
      // Sending bytes keeps axios from serialising the package itself; `JSON.stringify` would
      // write 6.0 as 6.
      const text = await getText(this.http, {
        method: 'POST',
        url: GatewayEndpoints.path('startReport'),
        data: bytes,
        ...(signal !== undefined ? { signal } : {}),
      });
      Log.d('[AiReportLaunch][start][BLOCK_STARTED]');
      // Decoding stays inside the `try`, so an unreadable answer to a successful request ends as
      // an `UnexpectedFailure` instead of a rejected promise.
      return ok(ReportLaunchResult.fromWire(bodyOf(text)));
    } catch (error) {
      // Errors from the HTTP client go to the gateway mapping; what remains, such as a body that
      // is not a JSON object, is handled below.
      if (error instanceof AxiosError) {
        Log.w(loggableGatewayError(error), {
          message: '[AiReportLaunch][start][BLOCK_START_FAILED]',
        });
        return err(gatewayFailureFromHttpError(error));
      }
      Log.w(loggableGatewayError(error), {
        message: '[AiReportLaunch][start][BLOCK_START_UNEXPECTED]',
      });
      return err(new UnexpectedFailure(errorTypeName(error), { cause: error }));
    }
  }
}

/** GET /v1/reports/{job_id}: the state of a job, and the report once it is done. */
export class HttpReportFetchTransport implements ReportFetchTransport {
  constructor(private readonly http: AxiosInstance) {}

  async fetch(jobId: string): Promise<Result<ReportFetchResult, Failure>> {
    try {
      const text = await getText(this.http, {
        method: 'GET',
        url: GatewayEndpoints.path('fetchReport', { job_id: jobId }),
      });
      const body = bodyOf(text);
      const version = readInteger(body, 'schema_version', supportedReportSchemaVersion);
      // Checked before `fromWire`, so a report in a newer shape is never interpreted by this
      // reader. If version 2 were supported, 3 would stop here while 1 and 2 went on.
      if (version > supportedReportSchemaVersion) {
        const failure = new ReportSchemaTooNewFailure(version);
        Log.w(failure, { message: '[AiReportFetch][fetch][BLOCK_SCHEMA_TOO_NEW]' });
        return err(failure);
      }
      Log.d('[AiReportFetch][fetch][BLOCK_FETCHED]');
      return ok(ReportFetchResult.fromWire(body));
    } catch (error) {
      if (error instanceof AxiosError) {
        // This test has to precede the general mapping. It gives a job unknown to the gateway the
        // same failure type that the caching repository returns for a missing local row.
        if (error.response?.status === 404) {
          Log.w(loggableGatewayError(error), {
            message: '[AiReportFetch][fetch][BLOCK_JOB_NOT_FOUND]',
          });
          return err(new ReportJobNotFoundFailure('statusCode=404'));
        }
        Log.w(loggableGatewayError(error), {
          message: '[AiReportFetch][fetch][BLOCK_FETCH_FAILED]',
        });
        return err(gatewayFailureFromHttpError(error));
      }
      Log.w(loggableGatewayError(error), {
        message: '[AiReportFetch][fetch][BLOCK_FETCH_UNEXPECTED]',
      });
      // The failure is labelled with the error's type name, and the error itself travels along as
      // `cause`.
      return err(new UnexpectedFailure(errorTypeName(error), { cause: error }));
    }
  }
}
