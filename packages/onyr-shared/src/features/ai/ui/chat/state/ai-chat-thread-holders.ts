import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import type { AiChatHistorySource } from '../../../domain/chat/ai-chat-history';
import type { ChatSendRepository } from '../../../domain/chat/chat-turn';
import {
  AiChatAttachmentsCubit,
  type AiChatImagePrep,
  type AiChatUploader,
} from './ai-chat-attachments-cubit';
import type { VoiceSegmentRecognizer } from '../../voice/voice-dictation-button';
import type { VoiceRecorderCubit } from '../../voice/voice-recorder-cubit';
import { AiChatThreadCubit, type AiChatThreadLookups } from './ai-chat-thread-cubit';

/** What a thread screen's state holders are made of; the app builds it from its registry. */
export interface AiChatThreadServices {
  readonly history: AiChatHistorySource;
  readonly send: ChatSendRepository;
  /** Photos from the camera or the gallery, checked (at most 1600 px per edge, quality 75). */
  readonly imagePrep: AiChatImagePrep;
  /** The upload, looked up per operation: none while the gateway client is not registered. */
  readonly uploader: () => AiChatUploader | undefined;
  readonly lookups: AiChatThreadLookups;
  /** Where the screen's snacks and sheets go; the app's own presenter when none. */
  readonly overlays?: OverlayPresenter;
  /** Dictation in the input row; none while no recorder or recognition is registered. */
  readonly voice?: {
    readonly createRecorder: () => VoiceRecorderCubit;
    readonly recognizer: VoiceSegmentRecognizer;
  };
}

/** The state holders of one open thread, closed together. */
export class AiChatThreadHolders {
  readonly attachments: AiChatAttachmentsCubit;
  readonly thread: AiChatThreadCubit;
  readonly voiceRecorder: VoiceRecorderCubit | undefined;

  constructor(services: AiChatThreadServices, sessionId: string | undefined) {
    this.attachments = new AiChatAttachmentsCubit({
      prep: services.imagePrep,
      uploader: services.uploader,
    });
    this.thread = new AiChatThreadCubit({
      history: services.history,
      send: services.send,
      sessionId,
      attachments: this.attachments,
      lookups: services.lookups,
    });
    this.voiceRecorder = services.voice?.createRecorder();
  }

  async close(): Promise<void> {
    await this.thread.close();
    await this.attachments.close();
    await this.voiceRecorder?.close();
  }
}
