import { L10nUtils } from '../../../../localization/l10n-utils';
import { tShared } from '../../../../localization/shared/shared-translations';
import {
  readStripParameter,
  stripPadColor,
  UNKNOWN_PAD_COLOR,
} from '../../domain/entities/urine-strip-scales';
import {
  urineStripParameterCode,
  type UrineStripMeasurementSource,
  type UrineStripParameter,
} from '../../domain/entities/urine-strip-parameter';

/** A strip value as the metas give it: the raw level and an old version's text, either absent. */
export interface StripValuePair {
  readonly value: number | undefined;
  readonly legacyValue: string | undefined;
}

const FULL_NAME_KEYS: Readonly<Record<UrineStripParameter, string>> = {
  urobilinogen: 'urobilinogenFull',
  bloodInUrine: 'bloodFull',
  bilirubin: 'bilirubinFull',
  ketoneBodies: 'ketoneBodiesFull',
  glucose: 'glucoseFull',
  protein: 'proteinFull',
  urinePh: 'phFull',
  nitrites: 'nitritesFull',
  leukocyte: 'leukocyteFull',
  relativeDensity: 'relativeDensityFull',
  ascorbicAcid: 'ascorbicAcidFull',
};

const SHORT_NAME_KEYS: Readonly<Record<UrineStripParameter, string>> = {
  urobilinogen: 'urobilinogen',
  bloodInUrine: 'blood',
  bilirubin: 'bilirubin',
  ketoneBodies: 'ketoneBodies',
  glucose: 'glucose',
  protein: 'protein',
  urinePh: 'ph',
  nitrites: 'nitrites',
  leukocyte: 'leukocyte',
  relativeDensity: 'relativeDensity',
  ascorbicAcid: 'ascorbicAcid',
};

const UNIT_KEYS: Readonly<Partial<Record<UrineStripParameter, string>>> = {
  urobilinogen: 'urine_strip_unit_umol_l',
  bilirubin: 'urine_strip_unit_umol_l',
  bloodInUrine: 'urine_strip_unit_rbcs_ul',
  ketoneBodies: 'urine_strip_unit_mmol_l',
  glucose: 'urine_strip_unit_mmol_l',
  ascorbicAcid: 'urine_strip_unit_mmol_l',
  protein: 'urine_strip_unit_g_l',
  leukocyte: 'urine_strip_unit_wbcs_ul',
};

const OWN_NORM_DESC: ReadonlySet<UrineStripParameter> = new Set([
  'nitrites',
  'leukocyte',
  'urinePh',
  'bloodInUrine',
]);

/** The text of a data key in the current language; the empty text when there is none. */
function message(key: string): string {
  return L10nUtils.getMessage(L10nUtils.getLocale(), key) ?? '';
}

function catalogue(key: string): string {
  const entry = tShared.$lookup(`analyzers.${key}`);
  return typeof entry === 'string' ? entry : '';
}

const lowerCode = (p: UrineStripParameter) => urineStripParameterCode(p).toLowerCase();

function gradeOf(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource | undefined,
  pair: StripValuePair,
): number | undefined {
  if (source !== undefined) return readStripParameter(parameter, source, pair.value)?.grade;
  return pair.value === undefined || pair.value === -1 ? undefined : pair.value;
}

export const UrineStripParameterExt = {
  getFullTitle(p: UrineStripParameter): string {
    return message(`urine_analysis_about_${lowerCode(p)}_title`);
  },

  getDescription(p: UrineStripParameter): string {
    return message(`urine_analysis_about_${lowerCode(p)}_text`);
  },

  getNormDesc(p: UrineStripParameter): string {
    return OWN_NORM_DESC.has(p)
      ? message(`urine_analysis_about_${lowerCode(p)}_norm_desc`)
      : message('urine_analysis_norm_desc');
  },

  /**
   * The grade text. With a source the pair holds a raw level read through that producer's scale;
   * without one it already holds a unified grade (an axis of grades).
   */
  toValueLocalized(
    p: UrineStripParameter,
    source: UrineStripMeasurementSource | undefined,
    pair: StripValuePair,
  ): string {
    const grade = gradeOf(p, source, pair);
    return grade === undefined ? '' : message(`urine_strip_${lowerCode(p)}_${String(grade)}`);
  },

  /** The grade text, a blank, and the unit when the text holds a digit ("Traces " has none). */
  toValueLocalizedWithUnit(
    p: UrineStripParameter,
    source: UrineStripMeasurementSource | undefined,
    pair: StripValuePair,
  ): string {
    const text = UrineStripParameterExt.toValueLocalized(p, source, pair);
    return `${text} ${/\d/.test(text) ? UrineStripParameterExt.toLocalizedUnit(p) : ''}`;
  },

  toLocalizedUnit(p: UrineStripParameter): string {
    const key = UNIT_KEYS[p];
    return key === undefined ? '' : message(key);
  },

  /** "Glucose". */
  toLocalized(p: UrineStripParameter): string {
    return catalogue(FULL_NAME_KEYS[p]);
  },

  /** "GLU". */
  toLocalizedShort(p: UrineStripParameter): string {
    return catalogue(SHORT_NAME_KEYS[p]);
  },

  /** "1+ (5.6 mmol/L)"; the empty text without a reading. */
  toPdfValue(
    p: UrineStripParameter,
    source: UrineStripMeasurementSource,
    pair: StripValuePair,
  ): string {
    const reading = readStripParameter(p, source, pair.value);
    return reading === undefined
      ? ''
      : message(`urine_strip_${lowerCode(p)}_${String(reading.grade)}_og`);
  },

  /** The reagent pad's colour (ARGB) at a raw level. */
  getColor(p: UrineStripParameter, source: UrineStripMeasurementSource, rawLevel: number): number {
    return rawLevel === -1 ? UNKNOWN_PAD_COLOR : stripPadColor(p, source, rawLevel);
  },
} as const;

/** "#RRGGBB" of an ARGB colour, alpha dropped. */
export function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
