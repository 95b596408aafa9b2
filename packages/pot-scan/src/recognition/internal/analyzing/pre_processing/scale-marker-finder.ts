import { MarkerDetectionException } from '../../../core/exceptions/analysis-exception';
import type { MarkersList } from '../../../core/models/aruco-mark';

export class ScaleMarkerFinder {
  /** Fails unless at least two different scale ids (1 to 10) are present. */
  // Five lines: a blank line sets the advice apart.
  static validateScaleMarkers(marks: MarkersList): void {
    const ids = [...marks.getScaleMarkers().keys()].sort((a, b) => a - b);
    if (ids.length >= 2) return;
    const message = [
      'Not enough scale markers detected.',
      'Required: At least 2 scale markers (IDs 1-10)',
      `Found: ${ids.length} marker(s) with IDs: ${ids.length === 0 ? 'none' : ids.join(', ')}`,
      '',
      'Please ensure the container is properly positioned and markers are visible.',
    ].join('\n');
    throw new MarkerDetectionException(message, { found: ids });
  }
}
