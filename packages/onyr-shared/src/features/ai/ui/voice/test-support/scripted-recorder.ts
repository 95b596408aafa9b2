/*
 * Stands in for a real recorder in voice tests. A test sets the failure flags, clock and file
 * size, plays levels through the subject, and reads `calls` to see which commands arrived and in
 * what order.
 */
import { type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';
import {
  RecordedVoiceSegment,
  VoiceRecorderFailure,
  VoiceRecording,
} from '../../../domain/voice/voice-entities';
import type { VoiceRecorder } from '../../../domain/voice/voice-ports';

/**
 * A recorder whose levels a test plays one by one, with a millisecond clock it moves itself; the
 * file it "writes" has the size the test names (none: missing).
 */
export class ScriptedRecorder implements VoiceRecorder {
  readonly levels = new Subject<number>();
  readonly amplitudeStream = this.levels.asObservable();
  readonly calls: string[] = [];
  nowMs = 0;
  fileBytes: number | undefined = 2048;
  failStart = false;
  failStop = false;
  readonly path = '/tmp/voice_1.webm';

  start(): Promise<Result<void, Failure>> {
    this.calls.push('start');
    return Promise.resolve(
      this.failStart ? err(new VoiceRecorderFailure('NotAllowedError')) : ok(undefined),
    );
  }

  stop(): Promise<Result<VoiceRecording, Failure>> {
    this.calls.push('stop');
    if (this.failStop) return Promise.resolve(err(new VoiceRecorderFailure('NoActiveRecording')));
    // The length is the clock's reading in microseconds: three played levels from zero give 300
    // ms, so 300,000.
    const segment = new RecordedVoiceSegment({
      path: this.path,
      format: 'webm',
      durationMicros: this.nowMs * 1000,
    });
    return Promise.resolve(ok(new VoiceRecording({ segments: [segment] })));
  }

  cancel(): Promise<Result<void, Failure>> {
    this.calls.push('cancel');
    return Promise.resolve(ok(undefined));
  }

  /** Plays `count` levels 100 ms apart. */
  play(count: number, level: (i: number) => number = () => 0.5): void {
    for (let i = 0; i < count; i++) {
      // The clock moves before the level goes out, so a listener that reads it on arrival sees the
      // new time.
      this.nowMs += 100;
      this.levels.next(level(i));
    }
  }

  /**
   * An arrow property, so it can be passed on its own as a function and still reach this
   * recorder's fields.
   */
  readonly fileSize = (path: string): Promise<number | undefined> =>
    Promise.resolve(path === this.path ? this.fileBytes : undefined);
}
