import { Log } from '@kestova/common';
import type { FileStore } from '@kestova/pot-scan';
import { isAxiosError, type AxiosInstance } from 'axios';
import { encodeBase64 } from '../../global/server-auth/base64';
import type { ServerAuth, ServerJsonObject } from '../../global/server-auth/server-auth';

/** The configured diagnostics server: its base URL and the application id it expects. */
export interface DiagnosticsEndpoint {
  readonly baseUrl: string;
  readonly applicationId: string;
}

const DIAGNOSTICS_PATH = '/api/functions/submitPotScanDiagnostic';

/** A JSON value of a frame entry. */
export type FrameEntry = Readonly<Record<string, number | boolean | null | readonly string[]>>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Whether reports may go to this base URL: HTTPS, or plain HTTP to this machine (the local
 * development server). A scan's photo never travels unencrypted over a network.
 */
export function isAllowedEndpoint(baseUrl: string): boolean {
  try {
    const url = new URL(baseUrl);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    // Not a URL: no upload goes there.
    return false;
  }
}

/** Sends one scan report and checks the server's signed answer; never fails. */
export class DiagnosticsUploader {
  constructor(
    private readonly http: AxiosInstance,
    private readonly endpoint: DiagnosticsEndpoint,
    private readonly auth: ServerAuth,
    private readonly files: FileStore,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  async submitDiagnostic(
    frames: readonly FrameEntry[],
    imagePath: string | undefined,
    scanId: string,
  ): Promise<boolean> {
    try {
      if (!isAllowedEndpoint(this.endpoint.baseUrl)) {
        Log.w(new Error('The diagnostics endpoint is not an HTTPS address'), {
          message: 'Failed to submit diagnostic: endpoint refused',
        });
        return false;
      }
      const body: Record<string, unknown> = { scanId, frames };
      if (imagePath !== undefined && (await this.files.exists(imagePath))) {
        body.imageBase64 = encodeBase64(await this.files.readBytes(imagePath));
        body.fileName = imagePath.slice(imagePath.lastIndexOf('/') + 1);
      }
      const nonce = this.auth.generateNonce();
      body.nonce = nonce;
      body.timestamp = Math.trunc(this.nowMs());
      const response = await this.http.post<unknown>(
        `${this.endpoint.baseUrl.replace(/\/+$/, '')}${DIAGNOSTICS_PATH}`,
        JSON.stringify(body),
        {
          headers: {
            'X-Parse-Application-Id': this.endpoint.applicationId,
            'Content-Type': 'application/json',
          },
          // The answer is read as text so that its signed part stays exactly as sent.
          responseType: 'text',
          transformResponse: (raw: unknown) => raw,
        },
      );
      const answer: unknown =
        typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      const result = isObject(answer) ? answer.result : undefined;
      const data = isObject(result) ? result.data : undefined;
      const signature = isObject(result) ? result.signature : undefined;
      const signedData = isObject(result) ? result.signedData : undefined;
      if (response.status === 200 && isObject(data) && typeof signature === 'string') {
        await this.auth.verifyResponse(
          data as ServerJsonObject,
          signature,
          nonce,
          typeof signedData === 'string' ? signedData : undefined,
        );
        Log.i(`Diagnostic submitted successfully for scan: ${scanId}`);
        return true;
      }
      Log.w(undefined, { message: `Failed to submit diagnostic: ${String(response.status)}` });
      return false;
    } catch (e) {
      if (isAxiosError(e)) {
        // The request error holds the whole request, photo and application id included: only
        // what it says about the failure is kept.
        const status = e.response?.status;
        Log.w(undefined, {
          message: `Network error submitting diagnostic: ${(e.config?.method ?? 'post').toUpperCase()} status=${status === undefined ? 'none' : String(status)} kind=${e.code ?? 'unknown'}`,
        });
      } else {
        Log.w(e, { message: `Error submitting diagnostic: ${String(e)}` });
      }
      return false;
    }
  }
}
