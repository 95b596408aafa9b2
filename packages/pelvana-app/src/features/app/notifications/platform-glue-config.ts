import { appConfig } from '../../../core/config/app-config';

function env(name: string): string | undefined {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A comma-separated list of a `VITE_*` variable; empty when it is not set. */
function list(name: string): readonly string[] {
  return (env(name) ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function nonEmpty(values: readonly string[]): readonly string[] {
  return values.filter((v) => v !== '');
}

/** Both servers push through the cloud project unless their own sender ids are configured. */
const projectSender = nonEmpty([appConfig.cloudProject.messagingSenderId]);

/**
 * Build-time configuration of push, notifications and signed answers, from `VITE_*` variables.
 * The server keys are public keys (the base64 of each key's DER SubjectPublicKeyInfo); a list,
 * so that the servers can rotate their signing key without a release that drops the old one.
 */
export const platformGlueConfig = {
  /** The prefix of the local notification channel id. */
  applicationId: env('VITE_APPLICATION_ID') ?? 'com.kestova.pelvana',
  pushSenders: {
    supportSenderIds: list('VITE_PUSH_SUPPORT_SENDER_IDS').length
      ? list('VITE_PUSH_SUPPORT_SENDER_IDS')
      : projectSender,
    assistantSenderIds: list('VITE_PUSH_ASSISTANT_SENDER_IDS').length
      ? list('VITE_PUSH_ASSISTANT_SENDER_IDS')
      : projectSender,
  },
  serverEd25519PublicKeys: list('VITE_SERVER_ED25519_PUBLIC_KEYS'),
} as const;
