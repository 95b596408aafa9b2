// @vitest-environment jsdom
import { ScanController, systemClock, ScanControllerState } from '@kestova/pot-scan';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../localization/l10n-utils';
import { progressPercent, turbidityColor } from './analysis-views';
import { imagePlacement } from './analysis-edit-view';
import { PotScanScanningControls, useSavedFlash } from './pot-scan-scanning-controls';

/**
 * Rejects instead of returning made-up data, so a test that reaches files or workers by accident
 * gets an error.
 */
const unused = () => Promise.reject(new Error('not used'));

/**
 * A real ScanController with only its state stream and its shutter replaced: tests push states in
 * through preview() and read captures to see how many photos were asked for.
 */
class ScriptedController extends ScanController {
  /**
   * A plain Subject replays nothing, so the controls must be rendered before preview() is called
   * or they would miss the state.
   */
  readonly script = new Subject<ScanControllerState>();
  captures = 0;
  constructor() {
    super({
      files: {
        documentsDirectory: () => Promise.resolve('/d'),
        exists: () => Promise.resolve(false),
        createDirectory: () => Promise.resolve(),
        readBytes: unused,
        writeBytes: unused,
        copy: unused,
        delete: unused,
        list: () => Promise.resolve([]),
        modified: unused,
      },
      workers: { analyzeFrame: unused, detectPreview: unused },
      clock: systemClock,
      log: () => undefined,
    });
  }
  override get stateStream(): Observable<ScanControllerState> {
    return this.script.asObservable();
  }
  override capturePhoto(): Promise<void> {
    this.captures += 1;
    return Promise.resolve();
  }
  preview(canCapture: boolean, position = 0): void {
    // act lets React apply the updates caused by the new state before the test goes on.
    act(() => {
      this.script.next(
        ScanControllerState.preview({
          detection: undefined,
          canCapture,
          currentPosition: position,
          photosInPosition: 0,
          capturedCount: 0,
          showMarkerMissing: false,
          zoomFactors: [1],
          zoomFactor: 1,
        }),
      );
    });
  }
}

beforeAll(() => {
  // The tests find elements by their English texts, so the locale has to be set before anything
  // renders.
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts, so advance() moves them
  // all by the same amount.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  // Unmounting comes first, so that timeouts cleared on unmount still belong to the fake clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

const shutter = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Take Photo' });
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('scanning controls', () => {
  it('start without a state: no steps, the default hint, the button off', () => {
    render(<PotScanScanningControls controller={new ScriptedController()} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('Point camera at container, avoid glare')).toBeTruthy();
    expect(shutter().disabled).toBe(true);
  });

  it('take a wanted change at once after a quiet 500 ms, an earlier one 500 ms after the last', () => {
    const c = new ScriptedController();
    render(<PotScanScanningControls controller={c} />);
    c.preview(true);
    // Enough for one faked animation frame, which takes 16 ms.
    advance(20);
    expect(shutter().disabled).toBe(false);
    expect(screen.getByText('Step 1')).toBeTruthy();
    advance(180);
    // Comes 200 ms after the first state, inside the quiet period, and is therefore held back. The
    // button is still on at 650 ms and off at 750 ms, which fits a switch at 700, 500 ms after
    // this state.
    c.preview(false);
    advance(450);
    expect(shutter().disabled).toBe(false);
    advance(100);
    expect(shutter().disabled).toBe(true);
    // Lets the quiet period run out, so the next change shows within a frame instead of waiting.
    advance(700);
    c.preview(true, 1);
    advance(20);
    expect(shutter().disabled).toBe(false);
    expect(screen.getByText('Move camera to the right')).toBeTruthy();
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('data-status')).toBe('done');
  });

  it('ask for one photo for presses 0.8 s apart and for two 1.0 s apart', () => {
    const c = new ScriptedController();
    render(<PotScanScanningControls controller={c} />);
    c.preview(true);
    advance(20);
    fireEvent.click(shutter());
    advance(800);
    fireEvent.click(shutter());
    expect(c.captures).toBe(1);
    // The third press comes 1000 ms after the first but only 200 ms after the ignored second one.
    // It counts, so the pause runs from the last accepted press.
    advance(200);
    fireEvent.click(shutter());
    expect(c.captures).toBe(2);
  });
});

describe('photo-saved flash', () => {
  // With a gap of 300 the second photo falls into the running flash and does not extend it: shown
  // at 0 and 250 ms, gone at 550. With 600 the flash has ended by 550, so the second photo starts
  // a new one.
  it.each([
    [300, 1, [true, true, false]],
    [600, 2, [true, false, true]],
  ])('saved photos %i ms apart flash %i times', (gap, flashes, shown) => {
    // Replaces the set chosen in beforeEach with one that includes Date, so times read from Date
    // advance too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { result } = renderHook(() => useSavedFlash());
    let count = 0;
    const show = () => {
      const before = result.current[0];
      act(() => {
        result.current[1]();
      });
      // Counts only a change from hidden to shown; a call during a running flash adds nothing.
      if (!before && result.current[0]) count += 1;
    };
    show();
    const seen = [result.current[0]];
    advance(gap - 50);
    seen.push(result.current[0]);
    advance(50);
    show();
    advance(Math.max(0, 550 - gap));
    seen.push(result.current[0]);
    expect(count).toBe(flashes);
    expect(seen).toEqual(shown);
  });
});

describe('result views', () => {
  // The percentage is cut, not rounded: 1/6 is 16.67 and shows 16%, and 0.999 stays at 99%, so
  // 100% is kept for a finished analysis.
  it.each([
    [1 / 6, '16%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('progress %f shows %s', (p, text) => {
    expect(progressPercent(p)).toBe(text);
  });

  // Each limit belongs to the higher colour: 0.3499 is still green, while exactly 0.35 is orange
  // and exactly 0.65 red. An unmeasured value has its own grey.
  it.each([
    [0.3499, '#4caf50'],
    [0.35, '#ff9800'],
    [0.65, '#f44336'],
    [undefined, '#9e9e9e'],
  ])('turbidity %s is drawn in %s', (value, color) => {
    expect(turbidityColor(value)).toBe(color);
  });

  it('fits a 1000 × 2000 frame into 400 × 600 at 0.3, 50 from the left; 300 down is row 1000', () => {
    // The smaller ratio wins: 400 / 1000 is 0.4 and 600 / 2000 is 0.3, so the frame is 300 wide
    // and the spare 100 is split into 50 on either side.
    const p = imagePlacement({ width: 1000, height: 2000 }, { width: 400, height: 600 });
    expect(p).toEqual({ scale: 0.3, left: 50, top: 0, width: 300, height: 600 });
    // The way back from a screen position to an image row: subtract top, then divide by the scale.
    // Dividing by 0.3 is inexact in floating point, hence the approximate match.
    expect((300 - p.top) / p.scale).toBeCloseTo(1000);
  });
});
