import { sameFields, ValueRecord } from '@kestova/common';

export const IMAGE_MIME_TYPES = ['image/jpeg', 'image/png'] as const;
export type ImageMimeType = (typeof IMAGE_MIME_TYPES)[number];

export interface PreparedImageFields {
  readonly filename: string;
  /** The file as the picker delivered it. */
  readonly bytes: Uint8Array;
  readonly mimeType: ImageMimeType;
}

/** A picture checked and ready for upload. */
export class PreparedImage extends ValueRecord<PreparedImageFields>() {
  equals(other: unknown): boolean {
    return other instanceof PreparedImage && sameFields(this, other);
  }
}
