/*
 * Signs outgoing gateway requests and answers two kinds of gateway error with a repair and another
 * send. On the way out the endpoint decides whether a signature is needed; subject, app version,
 * nonce, corrected time and body bytes then become headers on the request. On the way back the
 * error envelope selects the repair, which corrects the clock offset or registers the device anew,
 * and the same config goes through the client again. Flags in `gatewayExtra` travel with that
 * config and keep a repair from repeating. No repair happens until `attachClient` has supplied the
 * client.
 */
import { Log, parseIsoDateTime } from '@kestova/common';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { GatewayEndpoints, pathWithoutQuery } from '../../domain/gateway/gateway-endpoint';
import {
  namedErrorCodeFromWire,
  tryParseGatewayErrorEnvelope,
} from '../../domain/gateway/gateway-error-envelope';
import { GatewayNotRegisteredFailure } from '../../domain/gateway/gateway-failures';
import type {
  DeviceRegistrationRepository,
  DeviceRegistrationStore,
} from '../../domain/identity/device-registration';
import { deviceIdSubject, type RequestSubject } from '../../domain/identity/request-subject';
import {
  SIGNED_HEADER_NAMES,
  signedHeaderMap,
  type AppVersionResolver,
  type BuildSignedRequestHeaders,
} from '../../domain/identity/signed-request';
import { wrapAsClientError, type GatewayClientAwareStep } from './gateway-http-client';
import { loggableGatewayError } from './gateway-http-error';
import { generateGatewayNonce } from './gateway-nonce';

/** Extra-map keys of one request. */
export const SUBJECT_OVERRIDE = 'aiGatewaySubjectOverride';
/**
 * The retry flags belong to one request, so each repair runs at most once for it. The longest path
 * is a time error on the first send, `DEVICE_UNKNOWN` on the second, and a third send carrying
 * both flags, whose error is passed on.
 */
const CLOCK_SKEW_RETRIED = 'aiGatewayClockSkewRetried';
export const DEVICE_UNKNOWN_RETRIED = 'aiGatewayDeviceUnknownRetried';

/** One unauthenticated answer must not move every later timestamp arbitrarily far. */
const MAX_CLOCK_SKEW_MS = 24 * 60 * 60 * 1000;

/** What re-registering needs, looked up when it happens (the repository is built on this client). */
export interface GatewayReregistration {
  readonly repository: DeviceRegistrationRepository;
  readonly appId: string;
  /** Sends the approval again for the new registration where that is sound; never fails. */
  readonly resubmitConsentIfAccepted: (consentVersion: string) => Promise<void>;
}

export interface GatewaySignatureDeps {
  readonly registrationStore: DeviceRegistrationStore;
  readonly headers: BuildSignedRequestHeaders;
  readonly appVersion: AppVersionResolver;
  readonly nonce?: () => string;
  /** Epoch milliseconds; a fraction is cut towards the earlier millisecond. */
  readonly clock?: () => number;
  readonly reregistration?: () => GatewayReregistration | undefined;
  readonly newInstallationId?: () => string;
}

/** A misuse of the client that no request may get past. */
class GatewaySigningStateError extends Error {
  override readonly name = 'GatewaySigningStateError';
}

/**
 * Extras are untyped, so the shape is checked here before a value may decide who signs.
 */
function isRequestSubject(value: unknown): value is RequestSubject {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    (v['kind'] === 'deviceId' && typeof v['deviceId'] === 'string') ||
    (v['kind'] === 'publicKey' && typeof v['publicKey'] === 'string')
  );
}

/**
 * No body is signed as zero bytes. Strings and plain objects are refused, because serialising them
 * later could produce other bytes than the signed ones.
 */
function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array(0);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  const type = typeof data === 'object' ? data.constructor.name : typeof data;
  throw new GatewaySigningStateError(
    'The gateway request body must already be raw bytes and never be serialised again after ' +
      `the signature was computed over it; got ${type}.`,
  );
}

/**
 * An empty object or empty `URLSearchParams` adds nothing to the address and passes; a non-object
 * value such as a string counts as a query.
 */
function hasSeparateQuery(config: InternalAxiosRequestConfig): boolean {
  const params: unknown = config.params;
  if (params === undefined || params === null) return false;
  if (params instanceof URLSearchParams) return params.size > 0;
  return typeof params !== 'object' || Object.keys(params).length > 0;
}

/**
 * Signs every gateway request but the challenge and the health probe, and repairs two answers
 * the device can fix: a clock outside the gateway's window and a device the gateway forgot. A
 * repaired request is sent once more through the whole chain (signed anew), at most three sends.
 */
export class GatewaySignatureInterceptor implements GatewayClientAwareStep {
  /**
   * Shared by all requests of this instance and held in memory only: one corrected request also
   * corrects the timestamps of those signed after it.
   */
  private clockSkewMs = 0;
  private http: AxiosInstance | undefined;
  private readonly nonce: () => string;
  private readonly clock: () => number;
  private readonly newInstallationId: () => string;

  constructor(private readonly deps: GatewaySignatureDeps) {
    this.nonce = deps.nonce ?? generateGatewayNonce;
    this.clock = deps.clock ?? (() => Date.now());
    this.newInstallationId = deps.newInstallationId ?? (() => crypto.randomUUID());
  }

  attachClient(http: AxiosInstance): void {
    this.http = http;
  }

  /** The offset now added to the clock (for tests and the log). */
  get clockSkew(): number {
    return this.clockSkewMs;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const method = (config.method ?? 'get').toUpperCase();
      const path = config.url ?? '';
      // The query is dropped for the table lookup only; `sign` receives the full path.
      const endpoint = GatewayEndpoints.match(method, pathWithoutQuery(path));
      // A path the table does not know is signed; only a listed endpoint marked unsigned goes out
      // without a signature.
      if (endpoint !== undefined && !endpoint.signed) {
        Log.d('[AiGateway][onRequest][BLOCK_UNSIGNED]');
        return config;
      }
      await this.sign(config, method, path);
      Log.d('[AiGateway][onRequest][BLOCK_SIGNED]');
      return config;
    } catch (error) {
      Log.w(loggableGatewayError(error), { message: '[AiGateway][onRequest][BLOCK_REJECTED]' });
      throw error instanceof AxiosError ? error : wrapAsClientError(error, config);
    }
  }

  /**
   * Returning a response makes the original call succeed; returning an error hands it to the
   * client's next step.
   */
  async onError(error: AxiosError): Promise<AxiosResponse | AxiosError> {
    const config = error.config;
    const extra = config?.gatewayExtra ?? {};
    const envelope = tryParseGatewayErrorEnvelope(error.response?.data);
    const http = this.http;
    if (
      http !== undefined &&
      config !== undefined &&
      extra[CLOCK_SKEW_RETRIED] !== true &&
      envelope !== undefined &&
      namedErrorCodeFromWire(envelope.code) === 'timestampOutOfWindow' &&
      envelope.serverTime !== undefined
    ) {
      Log.w(loggableGatewayError(error), {
        message: '[AiGateway][onError][BLOCK_CLOCK_SKEW_RETRY]',
      });
      const serverTime = parseIsoDateTime(envelope.serverTime);
      // Measured against the raw clock, not the corrected one, so a new offset replaces the old
      // instead of adding to it. With the device at 10:00:00 and the gateway at 10:05:00 the skew
      // is 300000 ms. An unreadable time gives 0 here, which passes the limit and is then rejected
      // inside the repair, where the failure is logged.
      const skew = serverTime === undefined ? 0 : serverTime.getTime() - this.clock();
      // One unauthenticated answer must not move every later signature arbitrarily far.
      if (Math.abs(skew) > MAX_CLOCK_SKEW_MS) {
        Log.w(new RangeError(`The gateway's clock is ${String(Math.round(skew / 1000))} s away.`), {
          message: '[AiGateway][onError][BLOCK_CLOCK_SKEW_REFUSED]',
        });
        return error;
      }
      return this.recover(error, 'BLOCK_CLOCK_SKEW_RETRY_FAILED', async () => {
        if (serverTime === undefined) {
          throw new RangeError('The gateway sent a server time that is not ISO-8601.');
        }
        // Must be set before the resend, whose signature reads it.
        this.clockSkewMs = skew;
        Log.i(
          `[AiGateway][onError][BLOCK_CLOCK_SKEW_APPLIED] offsetMs=${String(Math.round(skew))}`,
        );
        // Spreading `extra` keeps a subject override and the other retry flag for the next send.
        config.gatewayExtra = { ...extra, [CLOCK_SKEW_RETRIED]: true };
        return http.request(config);
      });
    }
    if (
      http !== undefined &&
      config !== undefined &&
      extra[DEVICE_UNKNOWN_RETRIED] !== true &&
      envelope?.code === 'DEVICE_UNKNOWN'
    ) {
      Log.w(loggableGatewayError(error), {
        message: '[AiGateway][onError][BLOCK_DEVICE_UNKNOWN_REREGISTER]',
      });
      return this.recover(error, 'BLOCK_DEVICE_UNKNOWN_REREGISTER_FAILED', async () => {
        // Marked before registering, so the resend cannot start a second registration if the
        // gateway still answers `DEVICE_UNKNOWN`.
        config.gatewayExtra = { ...extra, [DEVICE_UNKNOWN_RETRIED]: true };
        const services = this.deps.reregistration?.();
        if (services === undefined) throw new Error('No device registration is available.');
        const registered = await services.repository.register({
          appId: services.appId,
          platform: 'android',
          installationId: this.newInstallationId(),
        });
        if (registered.isErr()) throw wrapAsClientError(registered.error, config);
        // Awaited so that the attempt to send the approval for the new registration is over before
        // the original request goes out again.
        await services.resubmitConsentIfAccepted(registered.value.consentVersion);
        return http.request(config);
      });
    }
    Log.w(loggableGatewayError(error), {
      message:
        `[AiGateway][onError][BLOCK_ERROR_PASSTHROUGH] code=${envelope?.code ?? 'null'} ` +
        `status=${error.response?.status === undefined ? 'null' : String(error.response.status)}`,
    });
    return error;
  }

  /**
   * Never rejects: if the repair or the resend fails, the caller gets that later error in place of
   * the original one.
   */
  private async recover(
    error: AxiosError,
    failedBlock: string,
    repair: () => Promise<AxiosResponse>,
  ): Promise<AxiosResponse | AxiosError> {
    try {
      return await repair();
    } catch (thrown) {
      Log.w(loggableGatewayError(thrown), { message: `[AiGateway][onError][${failedBlock}]` });
      return thrown instanceof AxiosError ? thrown : wrapAsClientError(thrown, error.config);
    }
  }

  private async sign(
    config: InternalAxiosRequestConfig,
    method: string,
    path: string,
  ): Promise<void> {
    if (hasSeparateQuery(config)) {
      throw new GatewaySigningStateError(
        'Query parameters must be embedded directly in the request path and never passed ' +
          'separately: the signature covers the path exactly as sent, and the HTTP client would ' +
          'encode separately supplied parameters anew when it builds the final address.',
      );
    }
    // Subject and version are resolved before the nonce and timestamp are taken, so slow lookups
    // do not age the timestamp.
    const subject = await this.resolveSubject(config);
    const version = await this.deps.appVersion.resolve();
    if (version.isErr()) throw wrapAsClientError(version.error, config);
    const body = bodyBytes(config.data);
    const nonce = this.nonce();
    const timestamp = formatGatewayTimestamp(this.clock() + this.clockSkewMs);
    const signed = await this.deps.headers.call({
      method,
      path,
      subject,
      appVersion: version.value,
      nonce,
      timestamp,
      body,
    });
    if (signed.isErr()) throw wrapAsClientError(signed.error, config);
    const headers = AxiosHeaders.from(config.headers);
    // A resent config still carries the headers of its previous signature. Deleting them all first
    // means none can survive beside the new ones, even if the new map leaves a name out.
    for (const name of SIGNED_HEADER_NAMES) headers.delete(name);
    for (const [name, value] of Object.entries(signedHeaderMap(signed.value))) {
      headers.set(name, value);
    }
    config.headers = headers;
  }

  /**
   * A valid override wins without touching the store. Otherwise the store is read at each signing,
   * so a resend uses the registration stored by then; having none is a failure, not an unsigned
   * request.
   */
  private async resolveSubject(config: InternalAxiosRequestConfig): Promise<RequestSubject> {
    const override = config.gatewayExtra?.[SUBJECT_OVERRIDE];
    if (isRequestSubject(override)) return override;
    const stored = await this.deps.registrationStore.readRegistration();
    if (stored.isErr()) throw wrapAsClientError(stored.error, config);
    if (stored.value === undefined) {
      throw wrapAsClientError(new GatewayNotRegisteredFailure(), config);
    }
    return deviceIdSubject(stored.value.deviceId);
  }
}

/** UTC with milliseconds, cut towards the earlier millisecond: "2025-01-02T03:04:05.678Z". */
export function formatGatewayTimestamp(epochMs: number): string {
  // `Date` alone would cut towards zero, which is later for times before 1970: -0.5 must become
  // -1, not 0. A value that is not a finite number makes `toISOString` throw a `RangeError`.
  return new Date(Math.floor(epochMs)).toISOString();
}
