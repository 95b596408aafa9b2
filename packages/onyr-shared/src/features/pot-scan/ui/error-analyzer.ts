/** The five explanations the error view can give, in this order. */
export const SCAN_ERROR_TYPES = [
  'markerDetection',
  'liquidLevelDetection',
  'volumeCalculation',
  'timeout',
  'unknown',
] as const;
export type ScanErrorType = (typeof SCAN_ERROR_TYPES)[number];

// Tested in this order; the first row whose texts occur in the error's text decides.
const RULES: readonly (readonly [readonly string[], ScanErrorType])[] = [
  [['TimeoutException', 'timed out'], 'timeout'],
  [['MarkerDetectionException', 'marker', 'Marker'], 'markerDetection'],
  [['LiquidLevelDetectionException', 'liquid level', 'Liquid level'], 'liquidLevelDetection'],
  [['VolumeCalculationException', 'volume'], 'volumeCalculation'],
];

export const ErrorAnalyzer = {
  fromException(error: unknown): ScanErrorType {
    // Pot-scan exceptions print their class name first; a time-out prints the controller's text.
    const text = String(error);
    for (const [needles, type] of RULES) {
      if (needles.some((n) => text.includes(n))) return type;
    }
    return 'unknown';
  },

  /** The type met most often; a tie goes to the type met first. */
  getMostFrequentError(errors: readonly unknown[]): ScanErrorType {
    const counts = new Map<ScanErrorType, number>();
    for (const e of errors) {
      const type = ErrorAnalyzer.fromException(e);
      counts.set(type, (counts.get(type) ?? 0) + 1);
    }
    let best: ScanErrorType = 'unknown';
    let bestCount = 0;
    for (const [type, count] of counts) {
      if (count > bestCount) {
        best = type;
        bestCount = count;
      }
    }
    return best;
  },
};
