import { lazySchema, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { z } from 'zod';
import type { PushMessage } from '../platform/device-ports';

// ---------------------------------------------------------------------------------------------
// Senders

/** The push senders the app trusts; more than one id each while a project is moved. */
export interface PushSenderPolicy {
  readonly supportSenderIds: readonly string[];
  readonly assistantSenderIds: readonly string[];
}

/** Which of the two servers may have sent `message`, judged by its sender id. */
export function pushSenders(
  message: PushMessage,
  policy: PushSenderPolicy,
): { readonly support: boolean; readonly assistant: boolean } {
  const from = message.from;
  if (from === undefined || from === '') return { support: false, assistant: false };
  return {
    support: policy.supportSenderIds.includes(from),
    assistant: policy.assistantSenderIds.includes(from),
  };
}

// ---------------------------------------------------------------------------------------------
// Assistant

export const AI_PUSH_KINDS = ['report_ready', 'documents_ready', 'turn_completed'] as const;
export type AiPushKind = (typeof AI_PUSH_KINDS)[number];

/** Ids the gateway sends: opaque, but never more than a plain token of safe characters. */
const aiPushDataSchema = lazySchema(() => {
  const pushId = z.string().regex(/^[A-Za-z0-9._:-]{1,128}$/);
  const optionalPushId = z.union([z.literal(''), pushId]).optional();
  return z.object({
    kind: z.enum(AI_PUSH_KINDS),
    session_id: optionalPushId,
    job_id: optionalPushId,
  });
});

/** The assistant's fields of a push, checked before any of them starts a fetch or a route. */
export interface AiPushData {
  readonly kind: AiPushKind;
  /** Empty when the message carries none. */
  readonly sessionId: string;
  readonly jobId: string;
  /** The whole data map as it arrived. */
  readonly raw: Readonly<Record<string, unknown>>;
}

/**
 * The assistant's fields of a data map, or none when "kind" is not one of its kinds or an id is
 * not a plain token.
 */
export function parseAiPushData(data: Readonly<Record<string, unknown>>): AiPushData | undefined {
  const parsed = aiPushDataSchema().safeParse(data);
  if (!parsed.success) return undefined;
  return {
    kind: parsed.data.kind,
    sessionId: parsed.data.session_id ?? '',
    jobId: parsed.data.job_id ?? '',
    raw: data,
  };
}

export interface AiPushNotificationText {
  readonly title: string;
  readonly body: string;
}

/** What push handling calls of the assistant. */
export interface AiPushRouter {
  /** The text of local notification 1 for the message, or none. */
  assembleNotification(data: AiPushData): AiPushNotificationText | undefined;
  applyPendingProfileDocumentsIfReady(data: AiPushData): Promise<void>;
  /**
   * Checks the report job a push names. The hold of its session ends only once that job is
   * found finished, so a push that meets a job still running (or no network) keeps the hold.
   */
  persistReportAndAppendMessageIfReady(data: AiPushData): Promise<void>;
  /** True when the assistant handled (routed) a tapped message. */
  handleTap(data: AiPushData): Promise<boolean>;
}

export interface AiPushTokenPort {
  registerToken(token: string): Promise<void>;
  unregisterToken(token: string): Promise<void>;
}

export interface DeviceRegistrationStore {
  /** The stored device registration of the assistant, none when it never registered. */
  readRegistration(): Promise<Result<unknown, Failure>>;
}

// ---------------------------------------------------------------------------------------------
// Support chat

/** What push handling calls of the support chat. */
export interface SupportChatPushPort<Chat = unknown> {
  /** Sends the push token to the support server; failures come back as values. */
  sendFCMToken(token: string): Promise<Result<void, Failure>>;
  /** Logs the installation in and gives its chat. */
  loginAndGetChat(): Promise<Result<Chat, Failure>>;
}
