import type { Registry } from '@kestova/common';
import {
  HttpUploadFileTransport,
  ImagePickerImagePrepService,
  UploadAttachment,
  type AiChatActivitySink,
  type AiChatThreadServices,
  type ImagePickerPort,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { provideAiRows } from '../di/ai-rows-at-hand';
import { createVoiceRecorderCubit } from '../di/voice-recorder-cubit-factory';

/**
 * A thread screen's services from the registry. The optional rows are looked up when a step
 * needs them, so a build without one simply leaves that step off.
 */
export function aiChatThreadServices(
  registry: Registry,
  images: ImagePickerPort,
  activity?: () => AiChatActivitySink | undefined,
): AiChatThreadServices {
  provideAiRows();
  return {
    history: registry.get(T.AiChatHistorySource),
    send: registry.get(T.ChatSendRepository),
    imagePrep: new ImagePickerImagePrepService(images),
    uploader: () => {
      const client = registry.getOrNull(T.GatewayHttpClient);
      return client === undefined
        ? undefined
        : new UploadAttachment(new HttpUploadFileTransport(client.http));
    },
    lookups: {
      consentProvider: () => registry.getOrNull(T.AiConsentProvider),
      catchUp: () => registry.getOrNull(T.CatchUpChat),
      heldSessions: () => registry.getOrNull(T.HeldReportSessionRegistry),
      reportJobs: () => registry.getOrNull(T.ApplyPendingReportJobs),
      ...(activity !== undefined ? { activity } : {}),
    },
    ...voiceFrom(registry),
  };
}

/** Dictation's recorder and recogniser, when both are registered (the thread's and the profile's). */
export function voiceFrom(registry: Registry): Pick<AiChatThreadServices, 'voice'> {
  provideAiRows();
  const recognizer = registry.getOrNull(T.RecognizeVoiceSegment);
  if (recognizer === undefined || !registry.isRegistered(T.VoiceRecorder)) return {};
  return { voice: { createRecorder: () => createVoiceRecorderCubit(registry), recognizer } };
}
