/*
 * Records voice into a temporary file through a platform recorder made on demand, and reports the
 * loudness and the length. `start` picks the format, builds the path, starts the platform and then
 * notes the recording in `running`, which `stop` and `cancel` clear. The one `recorder` instance
 * also feeds the amplitude stream. Errors thrown inside `start`, `stop` or `cancel` come back as a
 * `VoiceRecorderFailure` named after the error's type, not as a rejected promise.
 */
import { type Clock, type Failure, systemClock } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { defer, map, type Observable } from 'rxjs';
import { errorTypeName } from '../../domain/gateway/gateway-failures';
import {
  RecordedVoiceSegment,
  voiceFormatExtension,
  VoiceRecorderFailure,
  VoiceRecording,
  type VoiceAudioFormat,
} from '../../domain/voice/voice-entities';
import type {
  AudioRecorderPort,
  TempFileStore,
  VoiceRecorder,
} from '../../domain/voice/voice-ports';

/** −60 dBFS and below are silence (0.0), 0 dBFS is full scale (1.0), linear in between. */
export function levelFromDbfs(dbfs: number): number {
  // Clamping first keeps the result within 0..1: −75 becomes −60 and gives 0, 6 becomes 0 and
  // gives 1, and −30 gives 30 / 60 = 0.5.
  const clamped = Math.min(0, Math.max(-60, dbfs));
  return (clamped + 60) / 60;
}

/** The format for the device: AAC-LC below SDK level 29, else Opus (Ogg, or WebM in a browser). */
export class DeviceVoiceAudioFormatResolver {
  constructor(
    private readonly sdkLevel: () => Promise<number>,
    private readonly opusContainer: () => 'oggOpus' | 'webm' = () => 'oggOpus',
  ) {}

  async resolve(): Promise<VoiceAudioFormat> {
    // Below level 29 the container is not asked for at all, so a browser that wants WebM has to
    // report 29 or more.
    return (await this.sdkLevel()) < 29 ? 'aacLc' : this.opusContainer();
  }
}

interface Running {
  readonly path: string;
  readonly format: VoiceAudioFormat;
  /**
   * A reading of `monotonicMs`, not a date: it has meaning only when subtracted from a later
   * reading of the same source.
   */
  readonly startedAtMs: number;
}

/** Microseconds since the epoch, from a millisecond clock. */
function epochMicros(clock: Clock): number {
  return clock.now().getTime() * 1000;
}

/**
 * Records into "voice_<microseconds>.<ext>" in the temporary directory. Guards nothing itself: the
 * screen's state holder runs one recording at a time; a start while one runs replaces it.
 */
export class PlatformVoiceRecorder implements VoiceRecorder {
  private recorder: AudioRecorderPort | undefined;
  private running: Running | undefined;
  readonly amplitudeStream: Observable<number>;

  constructor(
    private readonly formats: DeviceVoiceAudioFormatResolver,
    private readonly makeRecorder: () => AudioRecorderPort,
    private readonly temp: TempFileStore,
    private readonly clock: Clock = systemClock,
    private readonly monotonicMs: () => number = () => performance.now(),
  ) {
    // The platform recorder is made at its first use, a listener's included.
    this.amplitudeStream = defer(() => this.platform().levels).pipe(map(levelFromDbfs));
  }

  private platform(): AudioRecorderPort {
    // If the factory throws, the field stays undefined and the next use tries again.
    this.recorder ??= this.makeRecorder();
    return this.recorder;
  }

  async start(): Promise<Result<void, Failure>> {
    try {
      const format = await this.formats.resolve();
      const directory = await this.temp.directoryPath();
      const path = `${directory}/voice_${String(epochMicros(this.clock))}.${voiceFormatExtension(format)}`;
      await this.platform().start(
        {
          format,
          bitRate: 16_000,
          sampleRate: 16_000,
          channels: 1,
          autoGain: false,
          echoCancel: false,
          noiseSuppress: false,
        },
        path,
      );
      // Set only once the platform has started, so a failed start leaves an earlier recording's
      // entry in place, and the time spent starting is not counted in the duration.
      this.running = { path, format, startedAtMs: this.monotonicMs() };
      return ok(undefined);
    } catch (error) {
      return err(new VoiceRecorderFailure(errorTypeName(error), { cause: error }));
    }
  }

  async stop(): Promise<Result<VoiceRecording, Failure>> {
    try {
      // The platform goes first: if it throws, `running` is still set and a later `stop` can
      // finish the recording.
      const finished = await this.platform().stop();
      const running = this.running;
      this.running = undefined;
      // The path the platform reports wins over the one asked for. A path alone is not enough,
      // though, since the format and start time come from `running`.
      const path = finished ?? running?.path;
      if (path === undefined || running === undefined) {
        return err(new VoiceRecorderFailure('NoActiveRecording'));
      }
      const durationMicros = Math.round((this.monotonicMs() - running.startedAtMs) * 1000);
      return ok(
        new VoiceRecording({
          segments: [new RecordedVoiceSegment({ path, format: running.format, durationMicros })],
        }),
      );
    } catch (error) {
      return err(new VoiceRecorderFailure(errorTypeName(error), { cause: error }));
    }
  }

  async cancel(): Promise<Result<void, Failure>> {
    try {
      // As in `stop`, a throw here keeps `running`. With nothing recording, the platform is still
      // called and the answer is ok if it does not throw.
      await this.platform().cancel();
      this.running = undefined;
      return ok(undefined);
    } catch (error) {
      return err(new VoiceRecorderFailure(errorTypeName(error), { cause: error }));
    }
  }
}
