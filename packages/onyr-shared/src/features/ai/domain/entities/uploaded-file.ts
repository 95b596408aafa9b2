import { sameFields, ValueRecord } from '@kestova/common';

export interface UploadedFileFields {
  readonly fileId: string;
  readonly filename: string;
  readonly bytes: number;
  /** As the gateway wrote it; not read as a date. */
  readonly expiresAt: string;
}

/** The gateway's record of a stored file; a message or a summary job names it by `fileId`. */
export class UploadedFile extends ValueRecord<UploadedFileFields>() {
  equals(other: unknown): boolean {
    return other instanceof UploadedFile && sameFields(this, other);
  }
}
