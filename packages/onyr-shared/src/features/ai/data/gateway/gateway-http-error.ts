import { AxiosError } from 'axios';
import { tryParseGatewayErrorEnvelope } from '../../domain/gateway/gateway-error-envelope';

/** What went wrong with a gateway exchange, in the HTTP client's terms. */
export type GatewayErrorKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/;

function gatewayErrorKind(error: AxiosError): GatewayErrorKind {
  if (error.response !== undefined) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (CERTIFICATE_CODES.test(code)) return 'badCertificate';
  if (code === AxiosError.ERR_NETWORK || /^E[A-Z]+$/.test(code)) return 'connectionError';
  return 'unknown';
}

/** A connection problem or a failure without a response. */
export function isConnectionTypeError(error: AxiosError): boolean {
  return error.response === undefined;
}

/**
 * The loggable summary of a gateway error: method, path, status, kind and envelope code only.
 * Headers (signature, nonce) and bodies (health data) never reach the log.
 */
export function describeGatewayError(error: AxiosError): string {
  const method = (error.config?.method ?? '?').toUpperCase();
  const path = error.config?.url ?? '?';
  const status = error.response?.status;
  const code = tryParseGatewayErrorEnvelope(error.response?.data)?.code;
  return (
    `${method} ${path} status=${status === undefined ? 'null' : String(status)} ` +
    `kind=${gatewayErrorKind(error)} code=${code ?? 'null'}`
  );
}

/** A gateway error in the form the log may keep. */
class LoggedGatewayError extends Error {
  override readonly name = 'GatewayHttpError';
}

export function loggableGatewayError(error: unknown): unknown {
  if (error instanceof AxiosError) return new LoggedGatewayError(describeGatewayError(error));
  return error;
}
