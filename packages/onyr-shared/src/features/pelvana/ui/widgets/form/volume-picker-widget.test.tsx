// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VolumePickerWidget } from './volume-picker-widget';

afterEach(cleanup);

/** A form that hands each value back only after the next change, as a busy phone can. */
function LateForm({ saved }: { saved: number[] }) {
  // Three taps of +50 from here should ask for 300, 350 and 400.
  const [held, setHeld] = useState(250);
  const late = useRef<number[]>([]);
  return (
    <VolumePickerWidget
      value={held}
      color="#3366ff"
      onChanged={(v) => {
        saved.push(v);
        late.current.push(v);
        // The first change is only queued. The second hands back 300 and the third 350, so the
        // form stays one step behind the ruler.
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
    for (const _ of [1, 2, 3]) {
      // Each tap gets its own act, so the late value is rendered before the next tap.
      await act(async () => {
        fireEvent.click(screen.getByText('+50'));
        await Promise.resolve();
      });
    }
    // The form still holds 350 here; the ruler must keep its own 400.
    expect(shown()).toBe('400');
    expect(saved).toEqual([300, 350, 400]);
  });
});
