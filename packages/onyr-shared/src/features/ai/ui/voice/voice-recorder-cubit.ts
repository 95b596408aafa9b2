import { Cubit, Log } from '@kestova/common';
import type { Subscription } from 'rxjs';
import type { VoiceRecording } from '../../domain/voice/voice-entities';
import type { VoiceRecorder } from '../../domain/voice/voice-ports';

/** The amplitude window: 9 s at one level every 100 ms. */
const VOICE_AMPLITUDE_WINDOW = 90;

export interface VoiceRecorderIdle {
  readonly kind: 'idle';
}

export interface VoiceRecorderInProgress {
  readonly kind: 'inProgress';
  /** Since the recording began, as measured when the last level arrived. */
  readonly elapsedMs: number;
  /** Levels in 0..1, oldest first, at most 90. */
  readonly amplitudes: readonly number[];
}

export interface VoiceRecorderCompleted {
  readonly kind: 'completed';
  readonly recording: VoiceRecording;
  /** Ended by the row's secondary control. */
  readonly viaSecondaryControl: boolean;
}

export interface VoiceRecorderCancelled {
  readonly kind: 'cancelled';
}

export interface VoiceRecorderFailed {
  readonly kind: 'failed';
}

export type VoiceRecorderState =
  | VoiceRecorderIdle
  | VoiceRecorderInProgress
  | VoiceRecorderCompleted
  | VoiceRecorderCancelled
  | VoiceRecorderFailed;

/** The length in bytes of a recorded file, or none when it cannot be read. */
export type RecordingFileSize = (path: string) => Promise<number | undefined>;

/**
 * One recording at a time for one input place, over the shared recorder. Whoever creates it
 * closes it; results that arrive after that are dropped.
 */
export class VoiceRecorderCubit extends Cubit<VoiceRecorderState> {
  private window: number[] = [];
  private startedAt: number | undefined;
  private levels: Subscription | undefined;

  constructor(
    private readonly recorder: VoiceRecorder,
    private readonly fileSize: RecordingFileSize,
    /** A monotonic clock in milliseconds. */
    private readonly nowMs: () => number = () => performance.now(),
  ) {
    super({ kind: 'idle' });
  }

  /** Starts a recording; the state tells whether it runs. */
  async startRecording(): Promise<void> {
    Log.d('[VoiceRecorderCubit][startRecording][BLOCK_START_RECORDING]');
    const started = await this.recorder.start();
    if (this.gone()) return;
    if (started.isErr()) {
      this.emit({ kind: 'failed' });
      return;
    }
    this.beginTracking();
  }

  /** Ends the recording and keeps it, when its file holds anything. */
  async stopRecording(options: { viaSecondaryControl?: boolean } = {}): Promise<void> {
    this.stopTracking();
    Log.d('[VoiceRecorderCubit][stopRecording][BLOCK_STOP_RECORDING]');
    const stopped = await this.recorder.stop();
    if (this.gone()) return;
    if (stopped.isErr()) {
      this.emit({ kind: 'failed' });
      return;
    }
    const path = stopped.value.segments[0]?.path;
    const size = path === undefined ? undefined : await this.fileSize(path);
    if (this.gone()) return;
    if (size === undefined || size <= 0) {
      Log.d('[VoiceRecorderCubit][_emitStopResult][BLOCK_EMPTY_RECORDING]');
      this.emit({ kind: 'failed' });
      return;
    }
    this.emit({
      kind: 'completed',
      recording: stopped.value,
      viaSecondaryControl: options.viaSecondaryControl ?? false,
    });
  }

  /** Discards the recording; the recorder deletes its file. */
  async cancelRecording(): Promise<void> {
    this.stopTracking();
    Log.d('[VoiceRecorderCubit][cancelRecording][BLOCK_CANCEL_RECORDING]');
    const cancelled = await this.recorder.cancel();
    if (this.gone()) return;
    this.emit(cancelled.isErr() ? { kind: 'failed' } : { kind: 'cancelled' });
  }

  // Asked after every await: the owner may have closed it meanwhile.
  private gone(): boolean {
    return this.isClosed;
  }

  override close(): Promise<void> {
    this.stopTracking();
    return super.close();
  }

  private beginTracking(): void {
    this.stopTracking();
    this.startedAt = this.nowMs();
    this.window = [];
    this.emit({ kind: 'inProgress', elapsedMs: 0, amplitudes: [] });
    this.levels = this.recorder.amplitudeStream.subscribe((level) => {
      if (this.isClosed || this.startedAt === undefined) return;
      this.window.push(level);
      if (this.window.length > VOICE_AMPLITUDE_WINDOW) {
        this.window = this.window.slice(-VOICE_AMPLITUDE_WINDOW);
      }
      this.emit({
        kind: 'inProgress',
        elapsedMs: this.nowMs() - this.startedAt,
        // Each state keeps its own list, so views can compare successive ones.
        amplitudes: Object.freeze([...this.window]),
      });
    });
  }

  private stopTracking(): void {
    this.startedAt = undefined;
    this.levels?.unsubscribe();
    this.levels = undefined;
  }
}
