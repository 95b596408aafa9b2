/** The eleven reagent pads, in enumeration order; JSON keys are the member names. */
export const URINE_STRIP_PARAMETERS = [
  'urobilinogen',
  'bloodInUrine',
  'bilirubin',
  'ketoneBodies',
  'glucose',
  'protein',
  'urinePh',
  'nitrites',
  'leukocyte',
  'relativeDensity',
  'ascorbicAcid',
] as const;
export type UrineStripParameter = (typeof URINE_STRIP_PARAMETERS)[number];

const CODES: Readonly<Record<UrineStripParameter, string>> = {
  urobilinogen: 'URO',
  bloodInUrine: 'BLD',
  bilirubin: 'BIL',
  ketoneBodies: 'KET',
  glucose: 'GLU',
  protein: 'PRO',
  urinePh: 'PH',
  nitrites: 'NIT',
  leukocyte: 'LEU',
  relativeDensity: 'SG',
  ascorbicAcid: 'VC',
};

/** The short code printed on strips and used by the old scan form ("URO", "PH", …). */
export function urineStripParameterCode(parameter: UrineStripParameter): string {
  return CODES[parameter];
}

/** The parameter of a short code, or undefined for a code that names none. */
export function urineStripParameterByCode(code: string): UrineStripParameter | undefined {
  return URINE_STRIP_PARAMETERS.find((p) => CODES[p] === code);
}

export function isUrineStripParameter(value: unknown): value is UrineStripParameter {
  return typeof value === 'string' && (URINE_STRIP_PARAMETERS as readonly string[]).includes(value);
}

/** Where a strip value comes from; selects the producer scale it is read through. */
export const URINE_STRIP_MEASUREMENT_SOURCES = ['device', 'scan'] as const;
export type UrineStripMeasurementSource = (typeof URINE_STRIP_MEASUREMENT_SOURCES)[number];
