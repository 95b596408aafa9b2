import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { PreparedImage } from '../entities/prepared-image';
import type { UploadedFile } from '../entities/uploaded-file';

/** The gateway's file store. */
export interface UploadFileTransport {
  uploadFile(request: {
    readonly bytes: Uint8Array;
    readonly clientFileId: string;
    readonly filename: string;
    readonly mimeType: string;
  }): Promise<Result<UploadedFile, Failure>>;
}

/**
 * Sends one prepared picture. The screens give each attachment its client file id when it is
 * added and send the same id again on a retry.
 */
export class UploadAttachment {
  constructor(private readonly transport: UploadFileTransport) {}

  call(clientFileId: string, image: PreparedImage): Promise<Result<UploadedFile, Failure>> {
    Log.d('[AiUploadAttachment][call][BLOCK_UPLOAD_ATTEMPT]');
    return this.transport.uploadFile({
      bytes: image.bytes,
      clientFileId,
      filename: image.filename,
      mimeType: image.mimeType,
    });
  }
}
