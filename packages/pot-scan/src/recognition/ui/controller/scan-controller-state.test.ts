/*
 * Checks which pairs of scan states count as repeats, and how analysis progress is computed. Each
 * table row gives two states and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import type { PreviewDetectionData } from '../../core/models/preview-detection-data';
import { sameScanState, ScanControllerState } from './scan-controller-state';

/**
 * Only the identity of this object matters to the comparison, so two fields and a cast are enough.
 */
const detection = { markerFound: true, stability: 1 } as unknown as PreviewDetectionData;
/**
 * Every call builds a new state with a new zoom array but the same detection, so equal previews
 * are not equal merely by being one object.
 */
const preview = (changes: Partial<Parameters<typeof ScanControllerState.preview>[0]> = {}) =>
  ScanControllerState.preview({
    detection,
    canCapture: true,
    currentPosition: 1,
    photosInPosition: 0,
    capturedCount: 2,
    showMarkerMissing: false,
    zoomFactors: [1, 2],
    zoomFactor: 1,
    ...changes,
  });

describe('scan states', () => {
  it.each([
    ['equal previews with one detection object', preview(), preview(), true],
    ['a twin detection object', preview(), preview({ detection: { ...detection } }), false],
    ['zoom steps compared element by element', preview(), preview({ zoomFactors: [1, 2] }), true],
    ['other zoom steps', preview(), preview({ zoomFactors: [1, 3] }), false],
    ['another count', preview(), preview({ capturedCount: 3 }), false],
    [
      'two equal error states',
      ScanControllerState.error('x', []),
      ScanControllerState.error('x', []),
      false,
    ],
    ['a preview and a capture', preview(), ScanControllerState.capturing(1), false],
  ] as const)('%s: %s', (_name, a, b, same) => {
    expect(sameScanState(a, b)).toBe(same);
  });

  it('gives the analysis progress from the frame counts', () => {
    expect(ScanControllerState.analyzing(3, 6).progress).toBe(0.5);
  });
});
