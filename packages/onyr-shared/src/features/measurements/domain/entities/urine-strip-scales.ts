/*
 * Turns the raw level of a urine strip pad, from the device or from a scan, into a grade on one
 * scale shared by both producers. A raw level is first mapped through its producer's levelGrades,
 * and the resulting grade then selects a row with label, concentration and bound. Pad colours are
 * looked up by raw level, whereas the traffic light is decided by grade, so the two kinds of
 * number must not be swapped. A grade of -1 means unreadable throughout, and readStripParameter
 * reports that case as undefined. The tables depend on each other by position, so a change to a
 * grade row also touches the level lists and the targets.
 */
import type { UrineStripMeasurementSource, UrineStripParameter } from './urine-strip-parameter';

/** A concentration that is only an upper or a lower bound. */
export type UrineReadingBound = 'atMost' | 'atLeast';

/** One row of a parameter's unified grade table. */
export interface UrineStripGrade {
  /**
   * Equal to the row's position in its table, starting at 0.
   */
  readonly grade: number;
  /** Strip notation such as "-", "+-", "1+". */
  readonly label: string | undefined;
  /** Concentration in the parameter's unit (pH, specific gravity for those two). */
  readonly value: number | undefined;
  /**
   * Undefined when value is taken as it stands, or when the row has no value.
   */
  readonly bound: UrineReadingBound | undefined;
}

type Row = readonly [label: string | undefined, value?: number, bound?: UrineReadingBound];

/**
 * Numbers the rows by position, so the grade cannot disagree with the order. Inserting a row in
 * the middle shifts all later grades, and the levelGrades and target boundaries that refer to them
 * must shift too.
 */
function rows(...list: readonly Row[]): readonly UrineStripGrade[] {
  return list.map(([label, value, bound], grade) => ({ grade, label, value, bound }));
}

/**
 * Keeps the tables short for rows that have a value but no strip notation, such as those of
 * urinePh.
 */
const U = undefined;

/** The producer-independent grades of each parameter, in grade order. */
const URINE_STRIP_SCALES: Readonly<Record<UrineStripParameter, readonly UrineStripGrade[]>> = {
  urobilinogen: rows([U, 3.4, 'atMost'], [U, 17.0], ['1+', 34.0], ['2+', 68.0], ['>=3+', 135.0]),
  bloodInUrine: rows(['-'], ['+-', 10.0], ['1+', 25.0], ['2+', 80.0], ['3+', 200.0]),
  bilirubin: rows(['-'], ['1+', 17.0], ['2+', 51.0], ['3+', 103.0]),
  ketoneBodies: rows(
    ['-'],
    ['-', 0.5, 'atMost'],
    ['1+', 1.5],
    ['2+', 3.9],
    ['3+', 7.8],
    ['4+', 16.0, 'atLeast'],
  ),
  glucose: rows(['-'], ['+-'], ['1+', 5.6], ['2+', 14.0], ['3+', 28.0], ['4+', 56.0]),
  protein: rows(
    ['-'],
    ['+-'],
    ['1+', 0.3],
    ['2+', 1.0, 'atMost'],
    ['3+', 3.0],
    ['4+', 20.0, 'atLeast'],
  ),
  urinePh: rows([U, 5.0], [U, 6.0], [U, 6.5], [U, 7.0], [U, 7.5], [U, 8.0], [U, 8.5]),
  nitrites: rows(['-'], ['+']),
  leukocyte: rows(['-'], ['+-', 15.0], ['1+', 70.0], ['2+', 125.0], ['3+', 500.0]),
  relativeDensity: rows(
    [U, 1.0, 'atMost'],
    [U, 1.005],
    [U, 1.01],
    [U, 1.015],
    [U, 1.02],
    [U, 1.025],
    [U, 1.03, 'atLeast'],
  ),
  ascorbicAcid: rows(['-'], ['+-', 0.6], ['1+', 1.4], ['2+', 2.8], ['3+', 5.7]),
};

/** The grade rows of a parameter; a parameter without a table is a programming error. */
function urineStripGrades(parameter: UrineStripParameter): readonly UrineStripGrade[] {
  // The cast widens the type so that a missing entry can be tested for; the Record type alone
  // claims that every parameter has one.
  const scale = (URINE_STRIP_SCALES as Partial<Record<string, readonly UrineStripGrade[]>>)[
    parameter
  ];
  if (scale === undefined) {
    throw new Error(
      `readStripParameter: no grade table for UrineStripParameter.${parameter} - add an entry to _urineStripScales instead of letting this parameter read silently.`,
    );
  }
  return scale;
}

/** The last grade of a parameter: the ceiling test, the chart's axis end, the scale's rows − 1. */
export function topGrade(parameter: UrineStripParameter): number {
  // Relies on grades being row positions: glucose has six rows, so its top grade is 5.
  return urineStripGrades(parameter).length - 1;
}

/**
 * urinePh and relativeDensity are plain numbers and nitrites has no concentration, so these have
 * no entry and their readings carry an undefined unit.
 */
const READING_UNITS: Readonly<Partial<Record<UrineStripParameter, string>>> = {
  urobilinogen: 'µmol/L',
  bloodInUrine: 'RBC/µL',
  bilirubin: 'µmol/L',
  ketoneBodies: 'mmol/L',
  glucose: 'mmol/L',
  protein: 'g/L',
  leukocyte: 'WBC/µL',
  ascorbicAcid: 'mmol/L',
};

export type UrineProducerKind = 'device' | 'scan';

/**
 * Describes one producer's scale. For each parameter, levelGrades and padColors must have the same
 * length, because both are indexed by the same raw level.
 */
export interface UrineProducerProfile {
  readonly producer: { readonly kind: UrineProducerKind; readonly id: string };
  /**
   * Concerns layout only. Levels and colours are keyed by parameter name, so this order may differ
   * from the enumeration order, as it does for leukocyte.
   */
  readonly padOrder: readonly UrineStripParameter[];
  /** Raw level → unified grade; the list's length is the producer's number of levels. */
  readonly levelGrades: Readonly<Record<UrineStripParameter, readonly number[]>>;
  /** Pad colour (ARGB) of each raw level. */
  readonly padColors: Readonly<Record<UrineStripParameter, readonly number[]>>;
}

/** Both producers lay their pads out in this order. */
export const URINE_PAD_ORDER: readonly UrineStripParameter[] = [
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

/**
 * The device skips some grades. For urinePh, raw level 2 maps to grade 3, which is pH 7.0. For
 * ketoneBodies, raw level 0 already means grade 1, "at most 0.5", and not grade 0. Its
 * ketoneBodies and protein lists end at grade 4 while the tables go up to 5, so their last levels
 * are ceilings.
 */
const DEVICE_PROFILE: UrineProducerProfile = {
  producer: { kind: 'device', id: 'lz300_v1' },
  padOrder: URINE_PAD_ORDER,
  levelGrades: {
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
  padColors: {
    urobilinogen: [0xfffefce6, 0xffd58e74, 0xffc96953, 0xffac5451],
    bloodInUrine: [0xffd9ae4a, 0xffce963b, 0xff84824d, 0xff646d42, 0xff414f3b],
    bilirubin: [0xfffffdf2, 0xffcead75, 0xffaf8267, 0xffab746c],
    ketoneBodies: [0xffd7baa4, 0xffa1686e, 0xff874f67, 0xff6d3f5f],
    glucose: [0xff92c4c1, 0xff88c9a1, 0xff94bf86, 0xffa5b548, 0xff84824d, 0xff5b5036],
    protein: [0xffe6e888, 0xffbdc87c, 0xff99b67b, 0xff86b175, 0xff689078],
    urinePh: [0xffdce167, 0xffe7e889, 0xffbdd168, 0xff83b569, 0xff5aa782],
    nitrites: [0xfffffdf2, 0xffe9cbd6],
    leukocyte: [0xfffffdea, 0xffdfd6d8, 0xffb9a9b6, 0xff9e809e, 0xff795c89],
    relativeDensity: [0xff34656e, 0xff688871, 0xff70845b, 0xff767e44, 0xffab9c42, 0xffb39343],
    ascorbicAcid: [0xff427f85, 0xff4c937a, 0xff80a764, 0xffb1ad51, 0xfffcf7ac],
  },
};

/**
 * Several raw levels may share a grade while keeping their own colours: bloodInUrine levels 1 and
 * 2 are both grade 1, and nitrites levels 1 to 3 all read as positive. Each list reaches its
 * parameter's top grade, so a scan reading is never a ceiling.
 */
const SCAN_PROFILE: UrineProducerProfile = {
  producer: { kind: 'scan', id: 'urs_e11_1' },
  padOrder: URINE_PAD_ORDER,
  levelGrades: {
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
  padColors: {
    urobilinogen: [0xfffefce6, 0xffca8c8b, 0xffd58e74, 0xffc96953, 0xffac5451],
    bloodInUrine: [0xffd9ae4a, 0xffce963b, 0xffaa9d4e, 0xff84824d, 0xff646d42, 0xff414f3b],
    bilirubin: [0xfffffdf2, 0xffcead75, 0xffaf8267, 0xffab746c],
    ketoneBodies: [0xffd7baa4, 0xffc1897d, 0xffa1686e, 0xff874f67, 0xff6d3f5f, 0xff5a3a4c],
    glucose: [0xff92c4c1, 0xff94bf86, 0xffa5b548, 0xff84824d, 0xff5b5036],
    protein: [0xffe6e888, 0xffbdc87c, 0xff99b67b, 0xff86b175, 0xff78a77a, 0xff689078],
    urinePh: [0xffdce167, 0xffe7e889, 0xffbdd168, 0xffa8c769, 0xff83b569, 0xff6faf77, 0xff5aa782],
    nitrites: [0xfffffdf2, 0xfff2dfe5, 0xffeed5de, 0xffe9cbd6],
    leukocyte: [0xfffffdea, 0xffdfd6d8, 0xffb9a9b6, 0xff9e809e, 0xff795c89],
    relativeDensity: [
      0xff34656e, 0xff4b7470, 0xff688871, 0xff70845b, 0xff767e44, 0xffab9c42, 0xffb39343,
    ],
    ascorbicAcid: [0xff427f85, 0xff4c937a, 0xff80a764, 0xffb1ad51, 0xfffcf7ac],
  },
};

function profileOf(source: UrineStripMeasurementSource): UrineProducerProfile {
  // The same raw level can mean different grades per source: glucose level 1 is grade 1 from the
  // device but grade 2 from a scan. Passing the wrong source gives a plausible but wrong reading.
  return source === 'device' ? DEVICE_PROFILE : SCAN_PROFILE;
}

/** Grey: a pad without a readable level. */
export const UNKNOWN_PAD_COLOR = 0xff9e9e9e;

/** The unified grade of a raw level, -1 when the level is -1 or outside the producer's scale. */
export function toUnifiedValue(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number,
): number {
  if (rawLevel === -1) return -1;
  const levels = profileOf(source).levelGrades[parameter];
  if (levels.length > 0 && rawLevel >= 0 && rawLevel < levels.length) {
    // A fractional level passes the range check but finds no element, so the fallback turns it
    // into -1 as well.
    return levels[rawLevel] ?? -1;
  }
  return -1;
}

/** One readable strip value. */
export interface UrineReading {
  readonly parameter: UrineStripParameter;
  readonly source: UrineStripMeasurementSource;
  /**
   * The shared grade and not the raw level, so readings from both sources can be compared.
   */
  readonly grade: number;
  readonly label: string | undefined;
  readonly value: number | undefined;
  readonly bound: UrineReadingBound | undefined;
  readonly unit: string | undefined;
  /** The producer's last level below the parameter's top grade: the truth may be higher. */
  readonly isCeiling: boolean;
}

/**
 * Gives undefined for a missing or unreadable level, so a caller that gets a reading can rely on
 * its grade being a real row. Example: device protein level 4 becomes grade 4, which is "3+" at
 * 3.0 g/L.
 */
export function readStripParameter(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number | undefined,
): UrineReading | undefined {
  if (rawLevel === undefined || rawLevel === -1) return undefined;
  const grade = toUnifiedValue(parameter, source, rawLevel);
  if (grade === -1) return undefined;
  // Searches by the grade field; with the present tables each mapped grade has a row, and the
  // check below covers a level list that points past its table.
  const row = urineStripGrades(parameter).find((g) => g.grade === grade);
  if (row === undefined) return undefined;
  // Needed for the ceiling test, which has two conditions: the level is the producer's last, and
  // higher grades exist. Device protein level 4 is the last of five and grade 4 is below 5, so it
  // is a ceiling. Device glucose level 5 is also the last, but grade 5 is the top, so it is not.
  const levelCount = profileOf(source).levelGrades[parameter].length;
  return {
    parameter,
    source,
    grade,
    label: row.label,
    value: row.value,
    bound: row.bound,
    unit: READING_UNITS[parameter],
    isCeiling: levelCount === rawLevel + 1 && grade < topGrade(parameter),
  };
}

/** The pad colour (ARGB) of a raw level; grey for -1 or a level beyond the producer's scale. */
export function stripPadColor(
  parameter: UrineStripParameter,
  source: UrineStripMeasurementSource,
  rawLevel: number,
): number {
  const colors = profileOf(source).padColors[parameter];
  // Uses the raw level directly, without the grade, since levels sharing a grade can have
  // different colours. The negative check also covers the -1 of an unreadable pad.
  if (rawLevel < 0 || rawLevel >= colors.length) return UNKNOWN_PAD_COLOR;
  return colors[rawLevel] ?? UNKNOWN_PAD_COLOR;
}

export type UrineParameterNorm = 'normal' | 'abnormal' | 'critical' | 'unknown';

/**
 * Boundaries are inclusive grades, not raw levels or concentrations. Without lowestNormalGrade
 * there is no lower limit, and anything above highestAbnormalGrade is critical.
 */
export interface UrineParameterTarget {
  readonly lowestNormalGrade?: number;
  readonly highestNormalGrade: number;
  readonly highestAbnormalGrade: number;
}

/**
 * When highestAbnormalGrade equals the top grade, as for glucose at 5, the parameter can never be
 * critical. When both limits are equal, as for nitrites at 0, there is no abnormal step: grade 1
 * is critical at once.
 */
const URINE_PARAMETER_TARGETS: Readonly<Record<UrineStripParameter, UrineParameterTarget>> = {
  leukocyte: { highestNormalGrade: 0, highestAbnormalGrade: 1 },
  nitrites: { highestNormalGrade: 0, highestAbnormalGrade: 0 },
  protein: { highestNormalGrade: 0, highestAbnormalGrade: 1 },
  bloodInUrine: { highestNormalGrade: 0, highestAbnormalGrade: 1 },
  urobilinogen: { highestNormalGrade: 1, highestAbnormalGrade: 4 },
  bilirubin: { highestNormalGrade: 0, highestAbnormalGrade: 3 },
  ketoneBodies: { highestNormalGrade: 1, highestAbnormalGrade: 5 },
  glucose: { highestNormalGrade: 0, highestAbnormalGrade: 5 },
  urinePh: { highestNormalGrade: 4, highestAbnormalGrade: 6 },
  relativeDensity: { lowestNormalGrade: 1, highestNormalGrade: 5, highestAbnormalGrade: 6 },
  ascorbicAcid: { highestNormalGrade: 0, highestAbnormalGrade: 4 },
};

export function resolveTarget(parameter: UrineStripParameter): UrineParameterTarget {
  const target = (URINE_PARAMETER_TARGETS as Partial<Record<string, UrineParameterTarget>>)[
    parameter
  ];
  // Throws instead of assuming a default, so a parameter added without boundaries fails visibly
  // and is not shown with a made-up colour.
  if (target === undefined) {
    throw new Error(
      `resolveTarget: no traffic-light boundaries defined for UrineStripParameter.${parameter} - add an entry to urineParameterTargets instead of defaulting to "normal on every grade".`,
    );
  }
  return target;
}

/** The traffic light of a grade; a legacy text or no grade is unknown, never normal. */
export function normForGrade(
  target: UrineParameterTarget,
  grade: number,
  hasLegacyText: boolean,
): UrineParameterNorm {
  // Has to come first: -1 is below every highestNormalGrade and would otherwise pass as normal for
  // parameters without a lower limit.
  if (hasLegacyText || grade === -1) return 'unknown';
  // Must precede the upper check. For relativeDensity, grade 0 is below the lowest normal grade 1
  // and so abnormal, yet it would also satisfy "at most 5" on the next line.
  if (target.lowestNormalGrade !== undefined && grade < target.lowestNormalGrade) return 'abnormal';
  if (grade <= target.highestNormalGrade) return 'normal';
  if (grade <= target.highestAbnormalGrade) return 'abnormal';
  return 'critical';
}

/**
 * ARGB values with full opacity; the grey for unknown is the same as UNKNOWN_PAD_COLOR, so an
 * unreadable pad and its traffic light match.
 */
export const NORM_COLORS: Readonly<Record<UrineParameterNorm, number>> = {
  normal: 0xff4caf50,
  abnormal: 0xffff9800,
  critical: 0xfff44336,
  unknown: 0xff9e9e9e,
};
