import { Log } from '@kestova/common';
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describeGatewayError, isConnectionTypeError } from './gateway-http-error';

/** Values that travel with one request's options from its caller through every step. */
export type GatewayRequestExtra = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The gateway client's per-request values (signing subject, retry flags). */
    gatewayExtra?: GatewayRequestExtra;
  }
}

/**
 * One step of the gateway client. `onRequest` passes the request on (maybe changed) or throws to
 * reject it unsent; `onError` resolves a failed request with a response or returns (or throws)
 * the error to pass it on.
 */
export interface GatewayRequestStep {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onError?(error: AxiosError): Promise<AxiosResponse | AxiosError>;
}

/** The step that signs requests; it sends requests again through the client it is given. */
export interface GatewayClientAwareStep extends GatewayRequestStep {
  attachClient(http: AxiosInstance): void;
}

const GATEWAY_NOT_CONFIGURED = 'AI gateway is not configured on this build';

/** Answers every request with a connection error: nothing leaves the device. */
const unconfiguredGatewayRejectingAdapter: AxiosAdapter = (config) =>
  Promise.reject(new AxiosError(GATEWAY_NOT_CONFIGURED, AxiosError.ERR_NETWORK, config));

/** Connect time-out of the gateway; axios has one time-out, which also covers sending. */
const SEND_RECEIVE_TIMEOUT_MS = 180_000;

/** Sees every failure last; it reports connection-type ones and changes nothing. */
const failureObserver: GatewayRequestStep = {
  onError(error) {
    if (isConnectionTypeError(error)) {
      Log.d(`[AiGateway][onError][BLOCK_CONNECTION] ${describeGatewayError(error)}`);
    }
    return Promise.resolve(error);
  },
};

/** Marks errors a request step rejected with: they were never sent, so no error step sees them. */
const rejectedBeforeSending = new WeakSet<object>();

/**
 * The one HTTP client of the gateway. Axios's own interceptor order is not ours to rely on, so one
 * interceptor runs the steps in this fixed order: consent gate (inserted first by the wiring),
 * signature, failure observer; error steps run in the same order. Axios's own JSON inference
 * runs after the steps; gateway bodies are bytes with their content type, so it changes nothing.
 */
export class GatewayHttpClient {
  readonly http: AxiosInstance;
  private readonly steps: GatewayRequestStep[];

  constructor(signature: GatewayClientAwareStep, baseUrl: string) {
    this.http = axios.create({
      ...(baseUrl === '' ? {} : { baseURL: baseUrl }),
      timeout: SEND_RECEIVE_TIMEOUT_MS,
      // Success bodies arrive decoded; error bodies keep their form for the envelope reader.
      responseType: 'json',
    });
    this.steps = [signature, failureObserver];
    signature.attachClient(this.http);
    if (baseUrl === '') this.http.defaults.adapter = unconfiguredGatewayRejectingAdapter;
    this.http.interceptors.request.use((config) => this.runRequestSteps(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.runErrorSteps(error));
  }

  /** Puts a step ahead of all others (the consent gate). */
  insertFirst(step: GatewayRequestStep): void {
    this.steps.unshift(step);
  }

  private async runRequestSteps(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let current = config;
    try {
      for (const step of this.steps) {
        if (step.onRequest) current = await step.onRequest(current);
      }
    } catch (error) {
      const rejection =
        error instanceof AxiosError
          ? error
          : new AxiosError(
              errorText(error),
              AxiosError.ERR_CANCELED,
              current,
              undefined,
              undefined,
            );
      if (!(error instanceof AxiosError)) setCause(rejection, error);
      rejectedBeforeSending.add(rejection);
      throw rejection;
    }
    return exactBody(current);
  }

  private async runErrorSteps(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || rejectedBeforeSending.has(error)) throw error;
    let current: AxiosError = error;
    for (const step of this.steps) {
      if (!step.onError) continue;
      let outcome: AxiosResponse | AxiosError;
      try {
        outcome = await step.onError(current);
      } catch (thrown) {
        outcome = thrown instanceof AxiosError ? thrown : wrapAsClientError(thrown, current.config);
      }
      if (!(outcome instanceof AxiosError)) return outcome;
      current = outcome;
    }
    throw current;
  }
}

/** A thrown value that is not an HTTP client error, as the cause of one for this request. */
export function wrapAsClientError(
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
): AxiosError {
  const wrapped = new AxiosError(errorText(error), undefined, config);
  setCause(wrapped, error);
  return wrapped;
}

/** The cause may be a failure, which is no `Error`: axios's type says less than it carries. */
function setCause(error: AxiosError, cause: unknown): void {
  (error as { cause: unknown }).cause = cause;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'kind' in error) {
    return String(error.kind);
  }
  return 'request rejected';
}

/**
 * Axios sends a byte view as its whole underlying buffer; a view into a larger buffer is copied
 * so that exactly the signed bytes go out.
 */
function exactBody(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const data: unknown = config.data;
  if (
    ArrayBuffer.isView(data) &&
    (data.byteOffset !== 0 || data.byteLength !== data.buffer.byteLength)
  ) {
    config.data = new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  }
  return config;
}
