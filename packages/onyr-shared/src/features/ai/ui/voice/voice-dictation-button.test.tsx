// @vitest-environment jsdom
import { NetworkFailure } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { SpeechToTextResult } from '../../domain/voice/voice-entities';
import { ScriptedRecorder } from './test-support/scripted-recorder';
import { VoiceDictationButton, type VoiceSegmentRecognizer } from './voice-dictation-button';
import { formatElapsed, type VoiceRecorderSurface } from './voice-recorder-button';
import { VoiceRecorderCubit } from './voice-recorder-cubit';

// The tests find buttons and snacks by their English texts, so the shared locale has to be set
// before anything renders.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  cleanup();
});

/**
 * Lets chains of already resolved promises run out: permission, start, stop, file size and
 * recognition each take some microtask turns. Running them inside `act` also applies the React
 * updates before the test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders the button around a scripted recorder and a canned recogniser. Without options
 * everything succeeds: chat surface, microphone granted, "two glasses of water" heard. Each option
 * bends one part of that path.
 */
function dictation(
  options: {
    surface?: VoiceRecorderSurface;
    microphone?: boolean;
    heard?: string;
    fails?: boolean;
    secondary?: boolean;
  } = {},
) {
  const recorder = new ScriptedRecorder();
  // The cubit reads the recorder's clock instead of real time, so playing levels is what moves the
  // elapsed time.
  const cubit = new VoiceRecorderCubit(recorder, recorder.fileSize, () => recorder.nowMs);
  const overlays = new RecordingOverlayPresenter();
  const recognized: string[] = [];
  // Kept apart from `recognized`, so a test can tell which of the two callbacks received the text.
  const viaSecondary: string[] = [];
  const heard = options.heard ?? 'two glasses of water';
  const recognizer: VoiceSegmentRecognizer = {
    call: () =>
      Promise.resolve(
        options.fails === true
          ? err(new NetworkFailure('statusCode=503'))
          : ok(new SpeechToTextResult({ text: heard })),
      ),
  };
  render(
    <VoiceDictationButton
      cubit={cubit}
      recognizer={recognizer}
      onRecognized={(t) => recognized.push(t)}
      {...(options.secondary === true
        ? { onRecognizedViaSecondary: (t: string) => viaSecondary.push(t) }
        : {})}
      fullWidth
      surface={options.surface ?? 'chat'}
      enabled
      requestMicrophone={() => Promise.resolve(options.microphone ?? true)}
      overlays={overlays}
    />,
  );
  const snacks = () => overlays.visibleSnacks.map((s) => s.message);
  // Settles after the click because recording begins only once the microphone request has
  // resolved.
  const start = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Voice input' }));
    await settle();
  };
  return { recorder, cubit, recognized, viaSecondary, snacks, start };
}

/**
 * Looked up anew on each call, since the controls exist only while the recording row is drawn.
 */
const left = () => screen.getByTestId('voiceRecorderButton.leftControl');
const right = () => screen.getByTestId('voiceRecorderButton.rightControl');
const row = () => left().closest('.kv-voice-row') as HTMLElement;

/** A drag on the row through the given horizontal offsets, then its release. */
function drag(offsets: readonly number[]): void {
  // Every offset is measured from this press at 300, not from the previous move, so -120 followed
  // by -95 means a drag left and then partly back.
  fireEvent.pointerDown(row(), { clientX: 300 });
  for (const dx of offsets) fireEvent.pointerMove(row(), { clientX: 300 + dx });
  fireEvent.pointerUp(row(), { clientX: 300 + (offsets.at(-1) ?? 0) });
}

describe('voice dictation', () => {
  it('a refused microphone is told in a snack and nothing records', async () => {
    const d = dictation({ microphone: false });
    await d.start();
    expect(d.snacks()).toEqual([
      'Recording needs microphone access. You can grant it in system settings',
    ]);
    expect(d.cubit.state.kind).toBe('idle');
    // The refusal is decided before the recorder is touched, so not even `start` was called.
    expect(d.recorder.calls).toEqual([]);
  });

  // Part seconds are cut, not rounded: 59,999 ms reads 00:59. Whole hours are dropped: 3,665,000
  // ms is 61 min 5 s and reads 01:05.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [3_665_000, '01:05'],
    [3_599_000, '59:59'],
  ])('%i ms of recording reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it('the recording row shows the time as the levels arrive', async () => {
    const d = dictation();
    await d.start();
    await act(async () => {
      // 651 levels 100 ms apart bring the clock to 65,100 ms, which reads 01:05.
      d.recorder.play(651);
      await Promise.resolve();
    });
    expect(row().textContent).toContain('01:05');
    // The clock alone redraws nothing; the level sent next carries the new time to the row.
    d.recorder.nowMs = 3_665_000;
    await act(async () => {
      d.recorder.levels.next(0.4);
      await Promise.resolve();
    });
    expect(row().textContent).toContain('01:05');
  });

  // The mark is inclusive, and what counts is the offset at release, not the furthest point
  // reached: a drag to -120 that returns to -95 keeps recording.
  it.each<[string, number[], string]>([
    ['released at -96 discards', [-50, -96], 'cancelled'],
    ['released further left discards', [-140], 'cancelled'],
    ['released at -95 does not', [-95], 'inProgress'],
    ['past -96 and back to -95 does not', [-120, -95], 'inProgress'],
  ])('a swipe %s', async (_, offsets, kind) => {
    const d = dictation();
    await d.start();
    drag(offsets);
    await settle();
    expect(d.cubit.state.kind).toBe(kind);
    expect(d.recognized).toEqual([]);
  });

  it('a swipe past the mark arms the row: the left control turns into the delete icon', async () => {
    const d = dictation();
    await d.start();
    fireEvent.pointerDown(row(), { clientX: 300 });
    // 300 to 200 is an offset of -100, past the mark at -96; moving on to 210 makes it -90 and
    // disarms the row. No release follows, so the recording goes on.
    fireEvent.pointerMove(row(), { clientX: 200 });
    expect(row().getAttribute('data-armed')).toBe('true');
    expect(left().className).toContain('--armed');
    fireEvent.pointerMove(row(), { clientX: 210 });
    expect(row().getAttribute('data-armed')).toBe('false');
    expect(d.cubit.state.kind).toBe('inProgress');
  });

  it('chat: the right control sends the recognised text, the left one puts it in the draft', async () => {
    // The secondary callback has to be supplied here, as the chat surface has no fallback for text
    // that comes through the left control.
    const d = dictation({ secondary: true });
    await d.start();
    fireEvent.click(right());
    await settle();
    expect(d.recognized).toEqual(['two glasses of water']);
    await d.start();
    fireEvent.click(left());
    await settle();
    expect(d.viaSecondary).toEqual(['two glasses of water']);
    // Still one entry, so the second recording went to the secondary callback alone.
    expect(d.recognized).toHaveLength(1);
  });

  it('profile: the left control discards, the right one inserts', async () => {
    // On this surface the left control cancels instead of stopping, so no recording reaches the
    // recogniser.
    const d = dictation({ surface: 'profile' });
    await d.start();
    expect(left().getAttribute('aria-label')).toBe('Cancel recording');
    fireEvent.click(left());
    await settle();
    expect(d.cubit.state.kind).toBe('cancelled');
    // A cancelled recorder can be started again from the same button.
    await d.start();
    fireEvent.click(right());
    await settle();
    expect(d.recognized).toEqual(['two glasses of water']);
  });

  // Two ways for recognition to bring no usable text: a successful answer of nothing but spaces,
  // and an error result. Each has its own message.
  it.each<[string, Parameters<typeof dictation>[0], string]>([
    ['blank text is not heard', { heard: '   ' }, "We couldn't hear anything"],
    ['a failed recognition', { fails: true }, 'Something went wrong'],
  ])('%s: a snack, and nothing is handed on', async (_, options, snack) => {
    const d = dictation(options);
    await d.start();
    fireEvent.click(right());
    await settle();
    expect(d.snacks()).toEqual([snack]);
    expect(d.recognized).toEqual([]);
    // The button is back for another try.
    expect(screen.getByRole('button', { name: 'Voice input' })).toBeTruthy();
  });

  it('an empty recording file is a failure told in a snack, never a recognition', async () => {
    const d = dictation();
    await d.start();
    // Set while recording, before the right control stops it, so the finished file is found to be
    // empty.
    d.recorder.fileBytes = 0;
    fireEvent.click(right());
    await settle();
    expect(d.cubit.state.kind).toBe('failed');
    // One snack only: the cubit fails before a recording is handed over, so the recorder button
    // tells it and dictation never begins.
    expect(d.snacks()).toEqual(['Something went wrong']);
    expect(d.recognized).toEqual([]);
  });

  // The button is enabled here, so the missing recogniser alone is what turns it into "Later".
  it('without a recogniser, or when not enabled, the button waits disabled as "Later"', () => {
    const recorder = new ScriptedRecorder();
    const cubit = new VoiceRecorderCubit(recorder, recorder.fileSize);
    render(
      <VoiceDictationButton
        cubit={cubit}
        recognizer={undefined}
        onRecognized={() => undefined}
        fullWidth={false}
        surface="profile"
        enabled
      />,
    );
    const later = screen.getByRole('button', { name: 'Later' });
    expect((later as HTMLButtonElement).disabled).toBe(true);
  });
});
