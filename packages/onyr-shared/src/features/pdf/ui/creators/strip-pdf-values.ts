import { L10nUtils } from '../../../../localization/l10n-utils';
import {
  urineStripParameterCode,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
} from '../../../measurements/domain/entities/urine-strip-parameter';

/** The order the strip document lists its rows in: the pads' order on the strip. */
export const STRIP_PAD_ORDER: readonly UrineStripParameter[] = [
  'urobilinogen',
  'bloodInUrine',
  'bilirubin',
  'ketoneBodies',
  'leukocyte',
  'glucose',
  'protein',
  'urinePh',
  'nitrites',
  'relativeDensity',
  'ascorbicAcid',
];

// The unified grade of each raw level, per producer: the analyzer and the photo scan.
const LEVEL_GRADES: Readonly<
  Record<UrineStripMeasurementSource, Readonly<Record<UrineStripParameter, readonly number[]>>>
> = {
  device: {
    urobilinogen: [1, 2, 3, 4],
    bloodInUrine: [0, 1, 2, 3, 4],
    bilirubin: [0, 1, 2, 3],
    ketoneBodies: [1, 2, 3, 4],
    glucose: [0, 1, 2, 3, 4, 5],
    protein: [0, 1, 2, 3, 4],
    urinePh: [0, 1, 3, 5, 6],
    nitrites: [0, 1],
    leukocyte: [0, 1, 2, 3, 4],
    relativeDensity: [1, 2, 3, 4, 5, 6],
    ascorbicAcid: [0, 1, 2, 3, 4],
  },
  scan: {
    urobilinogen: [0, 1, 2, 3, 4],
    bloodInUrine: [0, 1, 1, 2, 3, 4],
    bilirubin: [0, 1, 2, 3],
    ketoneBodies: [0, 1, 2, 3, 4, 5],
    glucose: [0, 2, 3, 4, 5],
    protein: [0, 1, 2, 3, 4, 5],
    urinePh: [0, 1, 2, 3, 4, 5, 6],
    nitrites: [0, 1, 1, 1],
    leukocyte: [0, 1, 2, 3, 4],
    relativeDensity: [0, 1, 2, 3, 4, 5, 6],
    ascorbicAcid: [0, 1, 2, 3, 4],
  },
};

/** The unified grade of a raw level, or none for no value, -1 or a level off the scale. */
export function stripGrade(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number | undefined,
): number | undefined {
  if (rawLevel === undefined || rawLevel < 0 || !Number.isInteger(rawLevel)) return undefined;
  return LEVEL_GRADES[source][parameter][rawLevel];
}

/** The strip value as the PDF prints it ("1+ (34 µmol/L)"); empty without a readable value. */
export function stripPdfValue(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number | undefined,
): string {
  const grade = stripGrade(parameter, source, rawLevel);
  if (grade === undefined) return '';
  const code = urineStripParameterCode(parameter).toLowerCase();
  const key = `urine_strip_${code}_${String(grade)}_og`;
  return L10nUtils.getMessage(L10nUtils.getLocale(), key) ?? '';
}
