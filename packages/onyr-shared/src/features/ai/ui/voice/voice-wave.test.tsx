// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawingRectFor, dxFor, VoiceWave, VoiceWavePainter, type WaveCanvas } from './voice-wave';

// Unmounting also runs the effect's cleanup, which cancels a frame still pending from a test.
afterEach(() => {
  cleanup();
});

/** A canvas that records the clip and every bar drawn. */
class RecordingCanvas implements WaveCanvas {
  strokeStyle: WaveCanvas['strokeStyle'] = '';
  lineWidth = 0;
  lineCap: CanvasLineCap = 'butt';
  /**
   * Stays undefined until the painter sets its clip, which lets a test tell an early return from a
   * painted wave.
   */
  clipRect: number[] | undefined;
  readonly bars: { x: number; top: number; bottom: number }[] = [];
  private from: { x: number; y: number } | undefined;
  save() {}
  restore() {}
  beginPath() {}
  rect(x: number, y: number, w: number, h: number) {
    this.clipRect = [x, y, w, h];
  }
  clip() {}
  moveTo(x: number, y: number) {
    this.from = { x, y };
  }
  /**
   * A bar is recorded here whether or not it lies inside the clip, so the counts cover bars that a
   * real canvas would hide.
   */
  lineTo(x: number, y: number) {
    if (this.from) this.bars.push({ x, top: this.from.y, bottom: y });
  }
  stroke() {}
}

/**
 * The default dx of -4 is the rest position, where the slide has ended.
 */
function paint(amplitudes: readonly number[], width = 200, height = 32, dx = -4) {
  const canvas = new RecordingCanvas();
  VoiceWavePainter.paint(canvas, { width, height }, amplitudes, '#6750a4', dx);
  return canvas;
}

describe('the voice wave', () => {
  it('draws nothing for an empty list', () => {
    const canvas = paint([]);
    expect(canvas.bars).toEqual([]);
    expect(canvas.clipRect).toBeUndefined();
  });

  it('a canvas narrower than 16 has a drawing rectangle of no width: its one bar is clipped away', () => {
    expect(drawingRectFor(12, 32)).toEqual({ left: 8, top: 4, right: 8, bottom: 28 });
    // The rectangle has no width, so the count is floor(0 / 4) + 1 = 1 and just the newest value,
    // 0.6, gets a bar.
    const canvas = paint([0.5, 0.6], 12);
    expect(canvas.clipRect).toEqual([8, 4, 0, 24]);
    expect(canvas.bars).toHaveLength(1);
  });

  it('with 90 values and room for 60 bars draws the newest 60, the newest 2 inside the right edge', () => {
    // (252 − 16) / 4 + 1 = 60 bars.
    const values = Array.from({ length: 90 }, (_, i) => (i < 30 ? 0 : 0.7));
    // The 30 oldest values are 0 and would give bars of no height, so the height check below fails
    // if one of them is drawn.
    const canvas = paint(values, 252);
    expect(canvas.bars).toHaveLength(60);
    expect(canvas.bars.every((b) => b.bottom - b.top > 0)).toBe(true);
    // For the last bar n - i - 2 is -1, which adds one pitch of 4; the dx of -4 takes it back,
    // leaving 242.
    expect(canvas.bars.at(-1)?.x).toBe(252 - 8 - 2);
    expect(canvas.bars[58]?.x).toBe(252 - 8 - 2 - 4);
  });

  it.each([
    [0.45, 5.5],
    [1.3, 11],
    [0.7, 11],
    [0.2, 0],
    [-0.5, 0],
  ])('a level of %d reaches %d above and below the centre', (value, reach) => {
    // Height 32: the drawing rectangle is 24 high, so the half-height is 11.
    const [bar] = paint([value]).bars;
    // For 0.45 the level is (0.45 - 0.2) / 0.5 = 0.5, and half of 11 is 5.5. Values from 0.7 up
    // reach the full 11, and those at or below 0.2 collapse onto the centre.
    expect(bar).toMatchObject({ top: 16 - reach, bottom: 16 + reach });
  });

  it('slides by 4 over 100 ms and rests there', () => {
    // The first entry is -0 because -4 is multiplied by 0, and toEqual tells -0 from 0.
    expect([0, 50, 100, 250].map(dxFor)).toEqual([-0, -2, -4, -4]);
    const fresh = paint([0.5], 200, 32, 0).bars[0]?.x;
    const rested = paint([0.5], 200, 32, -4).bars[0]?.x;
    expect((fresh ?? 0) - (rested ?? 0)).toBe(4);
  });

  it('the same list again starts no new slide', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { rerender } = render(<VoiceWave amplitudes={[0.5, 0.6]} height={32} />);
    // The first render already asks for a frame, so later counts are compared with this one.
    const started = frames.mock.calls.length;
    // A new array with equal contents: the comparison goes by value, so the effect does not run
    // again.
    rerender(<VoiceWave amplitudes={[0.5, 0.6]} height={32} />);
    expect(frames.mock.calls.length).toBe(started);
    rerender(<VoiceWave amplitudes={[0.5, 0.6, 0.7]} height={32} />);
    expect(frames.mock.calls.length).toBe(started + 1);
    frames.mockRestore();
  });
});
