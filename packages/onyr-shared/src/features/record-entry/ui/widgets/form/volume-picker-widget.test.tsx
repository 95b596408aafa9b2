// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VolumePickerWidget } from './volume-picker-widget';

// Unmounting comes before the stubs are removed, so effect cleanups still find the stubbed browser
// functions.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A form that hands each value back only after the next change, as a busy phone can. */
function LateForm({ saved }: { saved: number[] }) {
  // The held value trails the taps. After 300 it stays at 250, after 350 it becomes 300, and after
  // 400 it becomes 350, so the picker is handed values it has already left behind.
  const [held, setHeld] = useState(250);
  const late = useRef<number[]>([]);
  return (
    <VolumePickerWidget
      value={held}
      color="#3366ff"
      onChanged={(v) => {
        saved.push(v);
        late.current.push(v);
        // Once two values wait, the older one is handed back and the newer stays queued for the
        // next change.
        if (late.current.length > 1) setHeld(late.current.shift() ?? v);
      }}
    />
  );
}

const shown = () => screen.getByTestId('volumePickerNumber').textContent;

describe('volume ruler', () => {
  it('takes a value the form hands back late as its own, not as a new value to move to', async () => {
    const saved: number[] = [];
    render(<LateForm saved={saved} />);
    // Each tap gets its own act with a resolved promise inside, so the late value is rendered
    // before the next tap.
    for (const _ of [1, 2, 3]) {
      await act(async () => {
        fireEvent.click(screen.getByText('+50'));
        await Promise.resolve();
      });
    }
    // Had the returned 300 or 350 been taken as a new target, the number would have fallen back
    // from 400.
    expect(shown()).toBe('400');
    expect(saved).toEqual([300, 350, 400]);
  });

  it.each([
    ['a band moved to the end in that frame reads 999', 999 * 8, '999'],
    ['a band left where the movement put it keeps the movement value', 300 * 8, '300'],
  ])('after a movement, its last held-back frame: %s', (_case, movedTo, expected) => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks so the test decides when a frame runs; push returns the new length,
    // which serves as a non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(<VolumePickerWidget value={250} color="#3366ff" onChanged={() => undefined} />);
    const band = screen.getByRole('slider');
    // The test reckons with 8 pixels per ml, so scrollLeft 2000 stands for 250 ml.
    let left = 250 * 8;
    // jsdom does no layout, so position and sizes are supplied by hand. Writing scrollLeft here
    // fires no scroll event; the test fires its own.
    Object.defineProperty(band, 'scrollLeft', {
      get: () => left,
      set: (v: number) => {
        left = v;
      },
    });
    Object.defineProperty(band, 'scrollWidth', { value: 10_000 });
    Object.defineProperty(band, 'clientWidth', { value: 400 });
    // Runs the oldest waiting frame with a time one second ahead, enough to carry the movement to
    // its end in one step.
    const runFrame = () => {
      act(() => {
        frames.shift()?.(performance.now() + 1000);
      });
    };
    fireEvent.click(screen.getByText('+50'));
    expect(shown()).toBe('300');
    runFrame(); // the movement's last step
    expect(left).toBe(300 * 8);
    // A finger in the frame after it: its scroll event comes while the movement still holds
    // the band's events back.
    left = movedTo;
    fireEvent.scroll(band);
    // The event is held back, so the number must not follow the band yet, even when the band is
    // already at 7992.
    expect(shown()).toBe('300');
    runFrame();
    // The next frame reads where the band really stands: 7992 / 8 gives 999, and an unmoved 2400 /
    // 8 gives 300.
    expect(shown()).toBe(expected);
    // Nothing may stay scheduled once the movement has settled.
    expect(frames).toHaveLength(0);
  });

  it('a value that arrives while the band is hidden is where the band stands once it shows', () => {
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Frames never run in this test, so the band can't reach its place through an animation.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const view = render(
      <VolumePickerWidget value={0} color="#3366ff" onChanged={() => undefined} />,
    );
    const band = screen.getByRole('slider');
    let left = 0;
    // Width 0 stands for the hidden band; scrollWidth follows it, and both become real sizes when
    // width is set to 400.
    let width = 0;
    Object.defineProperty(band, 'scrollLeft', {
      get: () => left,
      set: (v: number) => {
        left = v;
      },
    });
    Object.defineProperty(band, 'scrollWidth', { get: () => (width === 0 ? 0 : 10_000) });
    Object.defineProperty(band, 'clientWidth', { get: () => width });
    view.rerender(<VolumePickerWidget value={320} color="#3366ff" onChanged={() => undefined} />);
    expect(shown()).toBe('320');
    width = 400;
    act(() => {
      // Reports the new size by hand, as a browser would when the band appears.
      for (const cb of observers) cb([], {} as ResizeObserver);
    });
    // The value arrived at width 0, so only the resize can have brought the band to 320 * 8 =
    // 2560.
    expect(left).toBe(320 * 8);
  });
});
