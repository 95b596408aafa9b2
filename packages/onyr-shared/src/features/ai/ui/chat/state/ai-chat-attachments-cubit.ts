import { Cubit, Log, sameFields, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { ImageSource } from '../../../../global/platform/ui-ports';
import type { PreparedImage } from '../../../domain/entities/prepared-image';
import type { UploadedFile } from '../../../domain/entities/uploaded-file';
import {
  ImageTooLargeFailure,
  ImageUnsupportedFormatFailure,
} from '../../../domain/failures/image-failures';
import { UlidGenerator } from '../../../domain/ids/ulid-generator';

/** The photos one message may carry. */
const MAX_CHAT_ATTACHMENTS = 5;

export const AI_CHAT_ATTACHMENT_STATUSES = ['uploading', 'uploaded', 'failed'] as const;
export type AiChatAttachmentStatus = (typeof AI_CHAT_ATTACHMENT_STATUSES)[number];

export const AI_CHAT_ATTACHMENT_NOTICE_KINDS = [
  'limitReached',
  'unsupportedFormat',
  'tooLarge',
  'pickFailed',
] as const;
export type AiChatAttachmentNoticeKind = (typeof AI_CHAT_ATTACHMENT_NOTICE_KINDS)[number];

/**
 * A snack to show once. Compared by identity and made new each time (the limit notice too), so
 * a second limit notice over the same items is a new state and is shown again.
 */
export class AiChatAttachmentNotice {
  constructor(readonly kind: AiChatAttachmentNoticeKind) {}
}

const limitReached = () => new AiChatAttachmentNotice('limitReached');

/** One photo of the next message, uploaded as soon as it is picked. */
export class PendingAttachment {
  constructor(
    /** Made when the photo is added; also the upload's client file id. */
    readonly clientId: string,
    readonly image: PreparedImage,
    readonly status: AiChatAttachmentStatus,
    readonly fileId: string | undefined,
    readonly failure: Failure | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PendingAttachment && sameFields(this, other);
  }
}

export class AiChatAttachmentsState {
  constructor(
    readonly items: readonly PendingAttachment[],
    readonly notice?: AiChatAttachmentNotice,
  ) {}

  get isFull(): boolean {
    return this.items.length >= MAX_CHAT_ATTACHMENTS;
  }

  /** The gateway's ids of the finished uploads, in item order. */
  get readyFileIds(): string[] {
    const ids: string[] = [];
    for (const item of this.items) {
      if (item.status === 'uploaded' && item.fileId !== undefined) ids.push(item.fileId);
    }
    return ids;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiChatAttachmentsState &&
      other.notice === this.notice &&
      other.items.length === this.items.length &&
      other.items.every((item, i) => item.equals(this.items[i]))
    );
  }
}

/** What the holder asks of the image preparation. */
export interface AiChatImagePrep {
  pick(source: ImageSource): Promise<Result<PreparedImage | undefined, Failure>>;
  pickMultiple(limit: number): Promise<Result<PreparedImage, Failure>[]>;
}

/** The upload use case. */
export interface AiChatUploader {
  call(clientFileId: string, image: PreparedImage): Promise<Result<UploadedFile, Failure>>;
}

export interface AiChatAttachmentsDeps {
  readonly prep: AiChatImagePrep;
  /** The uploader, looked up per operation: none while the gateway client is not registered. */
  readonly uploader: () => AiChatUploader | undefined;
  readonly newId?: () => string;
}

function noticeFor(failure: Failure): AiChatAttachmentNotice {
  if (failure instanceof ImageUnsupportedFormatFailure) {
    return new AiChatAttachmentNotice('unsupportedFormat');
  }
  if (failure instanceof ImageTooLargeFailure) return new AiChatAttachmentNotice('tooLarge');
  return new AiChatAttachmentNotice('pickFailed');
}

/** The photos attached to the next message of one thread. */
export class AiChatAttachmentsCubit extends Cubit<AiChatAttachmentsState> {
  private readonly newId: () => string;

  constructor(private readonly deps: AiChatAttachmentsDeps) {
    super(new AiChatAttachmentsState([]));
    this.newId = deps.newId ?? (() => UlidGenerator.generate());
  }

  /** Takes one photo with the camera and uploads it. */
  async pickAndAdd(): Promise<void> {
    if (this.state.isFull) {
      Log.d('[AiChatAttachments][pickAndAdd][BLOCK_LIMIT_REACHED]');
      this.emitItems(this.state.items, limitReached());
      return;
    }
    const uploader = this.deps.uploader();
    if (uploader === undefined) {
      Log.d('[AiChatAttachments][pickAndAdd][BLOCK_NOT_WIRED]');
      return;
    }
    const picked = await this.deps.prep.pick('camera');
    if (this.isClosed) return;
    if (picked.isErr()) {
      this.onPickFailure(picked.error);
      return;
    }
    if (picked.value !== undefined) await this.startUpload(uploader, picked.value);
  }

  /** Chooses photos from the gallery; as many as there is room for are added, in order. */
  async pickMultipleAndAdd(): Promise<void> {
    if (this.state.isFull) {
      Log.d('[AiChatAttachments][pickMultipleAndAdd][BLOCK_LIMIT_REACHED]');
      this.emitItems(this.state.items, limitReached());
      return;
    }
    const uploader = this.deps.uploader();
    if (uploader === undefined) {
      Log.d('[AiChatAttachments][pickMultipleAndAdd][BLOCK_NOT_WIRED]');
      return;
    }
    const free = MAX_CHAT_ATTACHMENTS - this.state.items.length;
    const results = await this.deps.prep.pickMultiple(free);
    if (results.length === 0 || this.isClosed) return;
    let firstFailure: Failure | undefined;
    for (const result of results.slice(0, free)) {
      if (result.isErr()) firstFailure ??= result.error;
      else await this.startUpload(uploader, result.value);
    }
    if (results.length > free) {
      Log.d('[AiChatAttachments][pickMultipleAndAdd][BLOCK_CAP_APPLIED]');
      this.emitItems(this.state.items, limitReached());
    } else if (firstFailure !== undefined) {
      this.emitItems(this.state.items, noticeFor(firstFailure));
    }
  }

  /** Uploads a failed photo again; does nothing for one in any other state. */
  async retry(clientId: string): Promise<void> {
    const item = this.state.items.find((i) => i.clientId === clientId);
    const uploader = this.deps.uploader();
    if (item?.status !== 'failed' || uploader === undefined) return;
    this.setStatus(clientId, 'uploading');
    await this.runUpload(uploader, clientId, item.image);
  }

  /** Removes a photo whatever its state; a running upload then ends unseen. */
  remove(clientId: string): void {
    this.emitItems(this.state.items.filter((i) => i.clientId !== clientId));
  }

  /** Removes the photos a sent message carried. */
  clearConsumed(fileIds: readonly string[]): void {
    if (this.isClosed || fileIds.length === 0) return;
    this.emitItems(
      this.state.items.filter((i) => i.fileId === undefined || !fileIds.includes(i.fileId)),
    );
  }

  private onPickFailure(failure: Failure): void {
    Log.w(failure, { message: '[AiChatAttachments][pickAndAdd][BLOCK_PICK_FAILED]' });
    this.emitItems(this.state.items, noticeFor(failure));
  }

  private async startUpload(uploader: AiChatUploader, image: PreparedImage): Promise<void> {
    if (this.isClosed) return;
    const clientId = this.newId();
    Log.d('[AiChatAttachments][pickAndAdd][BLOCK_UPLOAD_STARTED]');
    this.emitItems([
      ...this.state.items,
      new PendingAttachment(clientId, image, 'uploading', undefined, undefined),
    ]);
    await this.runUpload(uploader, clientId, image);
  }

  private async runUpload(
    uploader: AiChatUploader,
    clientId: string,
    image: PreparedImage,
  ): Promise<void> {
    const uploaded = await uploader.call(clientId, image);
    if (uploaded.isOk()) {
      Log.d('[AiChatAttachments][retry][BLOCK_UPLOAD_DONE]');
      this.setStatus(clientId, 'uploaded', uploaded.value.fileId);
    } else {
      Log.w(uploaded.error, { message: '[AiChatAttachments][retry][BLOCK_UPLOAD_FAILED]' });
      this.setStatus(clientId, 'failed', undefined, uploaded.error);
    }
  }

  private setStatus(
    clientId: string,
    status: AiChatAttachmentStatus,
    fileId?: string,
    failure?: Failure,
  ): void {
    if (this.isClosed) return;
    this.emitItems(
      this.state.items.map((i) =>
        i.clientId === clientId
          ? new PendingAttachment(i.clientId, i.image, status, fileId ?? i.fileId, failure)
          : i,
      ),
    );
  }

  // The notice lives in exactly one state: every other emission drops it.
  private emitItems(items: readonly PendingAttachment[], notice?: AiChatAttachmentNotice): void {
    this.emit(new AiChatAttachmentsState(items, notice));
  }
}
