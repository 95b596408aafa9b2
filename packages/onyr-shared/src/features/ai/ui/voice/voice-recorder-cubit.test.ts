/*
 * Drives the recorder cubit through start, stop, cancel and close against a scripted recorder that
 * supplies the clock, the file size and the failures. Each case records the emitted states and
 * checks their order or the current one. Levels must be played after a successful start, because
 * that is when the cubit subscribes to them.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRecorder } from './test-support/scripted-recorder';
import { VoiceRecorderCubit, type VoiceRecorderState } from './voice-recorder-cubit';

function recording() {
  const recorder = new ScriptedRecorder();
  const cubit = new VoiceRecorderCubit(recorder, recorder.fileSize, () => recorder.nowMs);
  const states: VoiceRecorderState[] = [];
  // The stream hands a new subscriber the current state, so the lists of kinds below begin with
  // 'idle'.
  cubit.stream.subscribe((s) => states.push(s));
  return { recorder, cubit, states, kinds: () => states.map((s) => s.kind) };
}

describe('VoiceRecorderCubit', () => {
  it('keeps the newest 90 levels while the time keeps counting', async () => {
    const { recorder, cubit } = recording();
    await cubit.startRecording();
    expect(cubit.state).toEqual({ kind: 'inProgress', elapsedMs: 0, amplitudes: [] });
    recorder.play(95, (i) => i / 100);
    const state = cubit.state;
    expect(state.kind === 'inProgress' && state.amplitudes.length).toBe(90);
    // Levels run from 0.00 to 0.94; the window drops the first five, which leaves 0.05 as the
    // oldest.
    expect(state.kind === 'inProgress' && [state.amplitudes[0], state.amplitudes[89]]).toEqual([
      0.05, 0.94,
    ]);
    expect(state.kind === 'inProgress' && state.elapsedMs).toBe(9500);
    // Each state carries its own list.
    expect(Object.isFrozen(state.kind === 'inProgress' ? state.amplitudes : undefined)).toBe(true);
  });

  it.each<[string, (r: ScriptedRecorder) => void, string]>([
    ['a file with bytes completes', () => undefined, 'completed'],
    ['an empty file fails', (r) => (r.fileBytes = 0), 'failed'],
    ['a missing file fails', (r) => (r.fileBytes = undefined), 'failed'],
    ['a failed stop fails', (r) => (r.failStop = true), 'failed'],
  ])('stop: %s', async (_, script, kind) => {
    const { recorder, cubit, kinds } = recording();
    await cubit.startRecording();
    recorder.play(3);
    // The fault is set after the levels have played, so it touches the stop alone.
    script(recorder);
    await cubit.stopRecording({ viaSecondaryControl: true });
    // Four 'inProgress' states: one with no levels from the start, then one for each of the three
    // levels.
    expect(kinds()).toEqual(['idle', 'inProgress', 'inProgress', 'inProgress', 'inProgress', kind]);
    if (cubit.state.kind === 'completed') expect(cubit.state.viaSecondaryControl).toBe(true);
    // Levels after the stop change nothing.
    recorder.play(2);
    expect(cubit.state.kind).toBe(kind);
  });

  it('a refused start fails; a cancel discards; nothing is emitted once closed', async () => {
    const refused = recording();
    refused.recorder.failStart = true;
    await refused.cubit.startRecording();
    expect(refused.kinds()).toEqual(['idle', 'failed']);

    const { recorder, cubit, kinds } = recording();
    await cubit.startRecording();
    await cubit.cancelRecording();
    expect(kinds()).toEqual(['idle', 'inProgress', 'cancelled']);
    expect(recorder.calls).toEqual(['start', 'cancel']);

    await cubit.startRecording();
    // Not awaited on purpose: the cubit closes while the stop is pending, and the resumed stop
    // must then emit nothing.
    const stopping = cubit.stopRecording();
    await cubit.close();
    await stopping;
    recorder.play(1);
    expect(kinds().at(-1)).toBe('inProgress');
  });
});
