import { lazySchema, parseIsoDateTime, parseIsoDateTimeOrThrow } from '@kestova/common';
import { z } from 'zod';

/** One file attached to a support chat message. */
export interface ChatAttachmentEntity {
  /** For attachments received from the server: the file's URL. */
  readonly id: string;
  readonly createdAt: Date;
  /** The file name shown to the patient. */
  readonly title: string;
  readonly messageId: string;
  readonly bytesSize?: number;
  readonly url?: string;
  readonly localUrl?: string;
}

// Built at the first read: the chat is not what start-up shows.
const attachmentJson = lazySchema(() => {
  const optionalText = z.string().nullish();
  return z.object({
    id: z.string(),
    createdAt: z.string(),
    title: z.string(),
    messageId: z.string(),
    bytesSize: z.number().nullish(),
    url: optionalText,
    localUrl: optionalText,
  });
});

/** Reads an attachment from JSON; throws for a missing required key or a date that does not parse. */
export function chatAttachmentFromJson(json: unknown): ChatAttachmentEntity {
  const value = attachmentJson().parse(json);
  return {
    id: value.id,
    createdAt: parseIsoDateTimeOrThrow(value.createdAt),
    title: value.title,
    messageId: value.messageId,
    ...(value.bytesSize != null ? { bytesSize: Math.trunc(value.bytesSize) } : {}),
    ...(value.url != null ? { url: value.url } : {}),
    ...(value.localUrl != null ? { localUrl: value.localUrl } : {}),
  };
}

const metaEntry = lazySchema(() =>
  z.object({
    fileUrl: z.string().nullish().catch(undefined),
    fileName: z.string().nullish().catch(undefined),
    createdAt: z.string().nullish().catch(undefined),
    fileSize: z.number().int().nullish().catch(undefined),
  }),
);

/**
 * An attachment from one entry of a server message's meta data, or none when the entry lacks
 * "fileUrl" or "fileName". A "createdAt" that does not parse gives `now`.
 */
export function chatAttachmentFromMetaSafe(
  messageId: string,
  json: Readonly<Record<string, unknown>>,
  now: Date,
): ChatAttachmentEntity | undefined {
  const entry = metaEntry().parse(json);
  if (entry.fileUrl == null || entry.fileName == null) return undefined;
  const createdAt =
    (entry.createdAt != null ? parseIsoDateTime(entry.createdAt) : undefined) ?? now;
  return {
    id: entry.fileUrl,
    createdAt,
    title: entry.fileName,
    messageId,
    ...(entry.fileSize != null ? { bytesSize: entry.fileSize } : {}),
    url: entry.fileUrl,
  };
}

/** The last piece of the title split at "."; the whole title when it has no ".". */
export function attachmentExtension(attachment: Pick<ChatAttachmentEntity, 'title'>): string {
  const pieces = attachment.title.split('.');
  return pieces[pieces.length - 1] ?? attachment.title;
}

/** The first piece of the title split at ".": "report.final.pdf" gives "report". */
export function attachmentTitleWithoutExtension(
  attachment: Pick<ChatAttachmentEntity, 'title'>,
): string {
  return attachment.title.split('.')[0] ?? attachment.title;
}
