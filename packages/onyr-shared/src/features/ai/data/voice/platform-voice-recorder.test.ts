/*
 * Checks the voice recorder against a fake platform recorder, a fixed wall clock and an
 * elapsed-time counter moved by hand, so that paths and durations come out exact. `recorder()`
 * wires a new set for each test and hands back the controls: `advance` moves the elapsed time, and
 * `made` tells how often the recorder factory ran.
 */
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { VoiceRecorderFailure } from '../../domain/voice/voice-entities';
import { FakeAudioRecorder, MemoryTempFileStore } from '../test-support/memory-temp-files';
import {
  DeviceVoiceAudioFormatResolver,
  levelFromDbfs,
  PlatformVoiceRecorder,
} from './platform-voice-recorder';

/**
 * The 123 milliseconds are there to show up in the file name, whose microsecond number therefore
 * ends in 123000.
 */
const START = new Date(Date.UTC(2025, 2, 3, 10, 0, 0, 123));

function recorder({
  sdk = 29,
  container = 'oggOpus',
}: { sdk?: number; container?: 'oggOpus' | 'webm' } = {}) {
  const files = new MemoryTempFileStore();
  const platform = new FakeAudioRecorder(files, () => START);
  let made = 0;
  let elapsedMs = 0;
  const voice = new PlatformVoiceRecorder(
    new DeviceVoiceAudioFormatResolver(
      () => Promise.resolve(sdk),
      () => container,
    ),
    () => {
      made += 1;
      return platform;
    },
    files,
    fixedClock(START),
    () => elapsedMs,
  );
  return {
    voice,
    platform,
    // A function rather than a plain value, because a copied number would stay at 0 while the
    // factory keeps counting.
    made: () => made,
    advance: (ms: number) => {
      elapsedMs += ms;
    },
  };
}

describe('levelFromDbfs', () => {
  // Inside the range the level is linear, so −45 gives (−45 + 60) / 60 = 0.25. The rows −75 and 6
  // lie outside it and must be clamped to 0 and 1.
  it.each([
    [-75, 0],
    [-60, 0],
    [-45, 0.25],
    [-30, 0.5],
    [-15, 0.75],
    [0, 1],
    [6, 1],
  ])('%f dBFS → %f', (dbfs, level) => {
    expect(levelFromDbfs(dbfs)).toBeCloseTo(level, 12);
  });
});

describe('PlatformVoiceRecorder', () => {
  // Levels 28 and 29 sit on the two sides of the switch from AAC to Opus; the last row changes
  // only the container.
  it.each<[string, number, 'oggOpus' | 'webm', string]>([
    ['SDK level 28', 28, 'oggOpus', 'm4a'],
    ['SDK level 29', 29, 'oggOpus', 'ogg'],
    ['a browser that records WebM', 29, 'webm', 'webm'],
  ])('names the file by the time in microseconds, %s', async (_name, sdk, container, ext) => {
    const { voice, platform } = recorder({ sdk, container });
    expect((await voice.start()).isOk()).toBe(true);
    expect(platform.starts[0]?.path).toBe(`/tmp/voice_${String(START.getTime() * 1000)}.${ext}`);
    expect(platform.starts[0]?.settings).toMatchObject({
      bitRate: 16_000,
      sampleRate: 16_000,
      channels: 1,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
  });

  it('stops with one segment of the kept format and the elapsed time', async () => {
    const { voice, advance } = recorder();
    await voice.start();
    // 2500.5 ms is 2,500,500 µs, so the half millisecond shows that the fraction is not lost
    // before scaling.
    advance(2500.5);
    const recording = (await voice.stop())._unsafeUnwrap();
    expect(recording.segments).toHaveLength(1);
    expect(recording.segments[0]).toMatchObject({ format: 'oggOpus', durationMicros: 2_500_500 });
  });

  it('answers "NoActiveRecording" for a stop without a start and for a second stop', async () => {
    const { voice, made } = recorder();
    expect((await voice.stop())._unsafeUnwrapErr()).toEqual(
      new VoiceRecorderFailure('NoActiveRecording'),
    );
    // The stop without a start has already built the platform recorder, because `stop` asks the
    // platform before it looks at its own state.
    expect(made()).toBe(1);
    await voice.start();
    await voice.stop();
    expect((await voice.stop())._unsafeUnwrapErr().message).toBe('NoActiveRecording');
    await voice.start();
    await voice.cancel();
    expect((await voice.stop())._unsafeUnwrapErr().message).toBe('NoActiveRecording');
  });

  it('answers the platform error by its type name and keeps the recording it had', async () => {
    const { voice, platform } = recorder();
    await voice.start();
    // Both the stop and the start now throw in the platform call, before the kept recording is
    // touched, which is why the last stop still succeeds.
    platform.failWith = new RangeError('busy');
    expect((await voice.stop())._unsafeUnwrapErr()).toEqual(new VoiceRecorderFailure('RangeError'));
    expect((await voice.start())._unsafeUnwrapErr().message).toBe('RangeError');
    platform.failWith = undefined;
    expect((await voice.stop()).isOk()).toBe(true);
  });

  it('lets a start while recording replace the kept path', async () => {
    const { voice, platform, advance } = recorder();
    await voice.start();
    advance(1);
    // Clears the fake's log so that `starts[0]` below is the second start.
    platform.starts.length = 0;
    await voice.start();
    const recording = (await voice.stop())._unsafeUnwrap();
    expect(recording.segments[0]?.path).toBe(platform.starts[0]?.path);
  });

  it('maps the platform levels to 0..1 and makes the platform recorder only when first used', () => {
    const { voice, platform, made } = recorder();
    expect(made()).toBe(0);
    const levels: number[] = [];
    const subscription = voice.amplitudeStream.subscribe((l) => levels.push(l));
    expect(made()).toBe(1);
    for (const dbfs of [-75, -30, 0]) platform.levels.next(dbfs);
    subscription.unsubscribe();
    expect(levels).toEqual([0, 0.5, 1]);
  });
});
