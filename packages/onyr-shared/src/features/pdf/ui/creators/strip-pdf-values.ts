import { L10nUtils } from '../../../../localization/l10n-utils';
import {
  urineStripParameterCode,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
} from '../../../measurements/domain/entities/urine-strip-parameter';
import {
  URINE_PAD_ORDER,
  toUnifiedValue,
} from '../../../measurements/domain/entities/urine-strip-scales';

/** The order the strip document lists its rows in: the pads' order on the strip. */
export const STRIP_PAD_ORDER = URINE_PAD_ORDER;

/** The unified grade of a raw level, or none for no value, -1 or a level off the scale. */
function stripGrade(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number | undefined,
): number | undefined {
  if (rawLevel === undefined || rawLevel < 0 || !Number.isInteger(rawLevel)) return undefined;
  const grade = toUnifiedValue(parameter, source, rawLevel);
  return grade < 0 ? undefined : grade;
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
