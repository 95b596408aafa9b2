import { Failure, sameFields, ValueRecord, type FailureKind } from '@kestova/common';

/**
 * Recording formats in declared order. `webm` is Opus in a WebM container: what a browser records
 * when it cannot write Ogg; the gateway takes it as it takes Ogg.
 */
export const VOICE_AUDIO_FORMATS = ['oggOpus', 'aacLc', 'webm'] as const;
export type VoiceAudioFormat = (typeof VOICE_AUDIO_FORMATS)[number];

const EXTENSIONS: Readonly<Record<VoiceAudioFormat, string>> = {
  oggOpus: 'ogg',
  aacLc: 'm4a',
  webm: 'webm',
};

export function voiceFormatExtension(format: VoiceAudioFormat): string {
  return EXTENSIONS[format];
}

/** The extensions of recordings the app writes: the orphan sweep deletes only these. */
export const VOICE_FILE_EXTENSIONS: ReadonlySet<string> = new Set(Object.values(EXTENSIONS));

export interface RecordedVoiceSegmentFields {
  /** The file's full path in the temporary directory. */
  readonly path: string;
  readonly format: VoiceAudioFormat;
  /** From start to stop, in microseconds. */
  readonly durationMicros: number;
}

export class RecordedVoiceSegment extends ValueRecord<RecordedVoiceSegmentFields>() {
  equals(other: unknown): boolean {
    return other instanceof RecordedVoiceSegment && sameFields(this, other);
  }
}

/** What a stop gives: always exactly one segment. */
export class VoiceRecording extends ValueRecord<{
  readonly segments: readonly RecordedVoiceSegment[];
}>() {
  equals(other: unknown): boolean {
    return other instanceof VoiceRecording && sameFields(this, other);
  }
}

/** The recorder failed; the message is the platform error's type name or "NoActiveRecording". */
export class VoiceRecorderFailure extends Failure {
  readonly kind: FailureKind = 'VoiceRecorderFailure';
}

export class SpeechToTextResult extends ValueRecord<{ readonly text: string }>() {
  /** Nothing but white space was recognised. */
  get isEmpty(): boolean {
    return this.text.trim() === '';
  }

  equals(other: unknown): boolean {
    return other instanceof SpeechToTextResult && sameFields(this, other);
  }
}

declare module '@kestova/common' {
  interface FailureKinds {
    VoiceRecorderFailure: true;
  }
}
