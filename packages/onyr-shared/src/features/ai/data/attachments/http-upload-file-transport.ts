/*
 * Uploads one picture to the gateway and turns the answer into an `UploadedFile`. `uploadFile`
 * gives `runGatewayTransport` two callbacks: one encodes the form, sends it and reads the answer,
 * the other logs an HTTP error and maps it to a failure. Callers therefore get a `Result` for a
 * refused upload and for an unreadable answer alike.
 */
import { Log, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { UploadedFile } from '../../domain/entities/uploaded-file';
import type { UploadFileTransport } from '../../domain/usecases/upload-attachment';
import { AnswerFields } from '../gateway/answer-fields';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { loggableGatewayError } from '../gateway/gateway-http-error';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';
import { encodeMultipart } from '../gateway/multipart-form';

/** "type/subtype" when the MIME type is exactly that; "image/jpeg" otherwise. */
export function partContentType(mimeType: string): string {
  // The number of pieces is the whole check. `image/gif` passes unchanged, and it is left to the
  // gateway to refuse it.
  const pieces = mimeType.split('/');
  return pieces.length === 2 ? mimeType : 'image/jpeg';
}

/** POST /v1/files: the picture as a multipart form, encoded to bytes before it is signed. */
export class HttpUploadFileTransport implements UploadFileTransport {
  constructor(private readonly http: AxiosInstance) {}

  uploadFile(request: {
    readonly bytes: Uint8Array;
    readonly clientFileId: string;
    readonly filename: string;
    readonly mimeType: string;
  }): Promise<Result<UploadedFile, Failure>> {
    const tag = { transport: 'AiUploadFile', operation: 'uploadFile' };
    return runGatewayTransport(
      { ...tag, block: 'BLOCK_UPLOAD_UNEXPECTED' },
      async () => {
        // The parts are written in list order, with the id ahead of the picture. A retry has to
        // carry the same `clientFileId` to get the same file id back.
        const form = encodeMultipart([
          { name: 'client_file_id', value: request.clientFileId },
          {
            name: 'file',
            filename: request.filename,
            contentType: partContentType(request.mimeType),
            bytes: request.bytes,
          },
        ]);
        const answer = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('uploadFile'),
          body: form,
        });
        // Logged before the fields are read, so an unexpected failure can still follow this line.
        Log.d('[AiUploadFile][uploadFile][BLOCK_UPLOADED]');
        // Reading inside the callback matters: a field of the wrong type throws here and comes out
        // as an `UnexpectedFailure`, while an absent one becomes an empty text or 0.
        return new UploadedFile({
          fileId: AnswerFields.text(answer.body, 'file_id'),
          filename: AnswerFields.text(answer.body, 'filename'),
          bytes: AnswerFields.int(answer.body, 'bytes'),
          expiresAt: AnswerFields.text(answer.body, 'expires_at'),
        });
      },
      (error) => {
        // An Axios error carries its request config, picture bytes included, so what is logged
        // goes through `loggableGatewayError`. The failure is read from the original error.
        Log.w(loggableGatewayError(error), {
          message: '[AiUploadFile][uploadFile][BLOCK_UPLOAD_FAILED]',
        });
        return gatewayFailureFromHttpError(error);
      },
    );
  }
}
