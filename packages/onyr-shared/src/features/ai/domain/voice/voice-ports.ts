import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { SpeechToTextResult, VoiceAudioFormat, VoiceRecording } from './voice-entities';

/** The recording settings; the same for every format but the encoder. */
export interface AudioRecordSettings {
  readonly format: VoiceAudioFormat;
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** The platform's audio recorder. */
export interface AudioRecorderPort {
  /** Starts recording into the file at `path`. */
  start(settings: AudioRecordSettings, path: string): Promise<void>;
  /** Stops and finishes the file; its path, or none when nothing was recording. */
  stop(): Promise<string | undefined>;
  /** Stops and discards what was recorded. */
  cancel(): Promise<void>;
  /** The input level in dBFS, about every 100 ms while recording. */
  readonly levels: Observable<number>;
}

/** One entry of a directory listing. */
export interface TempEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/** The temporary directory of the app. Paths are "<directory>/<name>". */
export interface TempFileStore {
  directoryPath(): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  /** Whether a directory exists at the path. */
  directoryExists(path: string): Promise<boolean>;
  /** The entries directly inside the directory, not descending. */
  list(directory: string): Promise<readonly TempEntry[]>;
  /** The entry's last modification time. */
  modifiedAt(path: string): Promise<Date>;
}

/** Dictation's recorder. None of its operations throws. */
export interface VoiceRecorder {
  start(): Promise<Result<void, Failure>>;
  stop(): Promise<Result<VoiceRecording, Failure>>;
  cancel(): Promise<Result<void, Failure>>;
  /** 0.0 (silence) … 1.0 (full scale), about every 100 ms while recording. */
  readonly amplitudeStream: Observable<number>;
}

/** The gateway's speech recognition. */
export interface SpeechToTextTransport {
  /** `language` is the app's language code ("ru", "en", …). */
  recognize(
    bytes: Uint8Array,
    filename: string,
    language: string,
  ): Promise<Result<SpeechToTextResult, Failure>>;
}
