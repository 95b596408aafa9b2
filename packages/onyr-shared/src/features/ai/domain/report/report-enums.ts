/**
 * The report's enumerations: members in declaration order with their wire texts. A member
 * without a wire text is the fallback: no text reads as it, and it is written as `fallbackText`.
 */
interface WireEnum<M extends string> {
  readonly members: readonly M[];
  readonly wire: Partial<Record<M, string>>;
}

/**
 * M is inferred from the as const member list, so the exported (typeof x.members)[number] types
 * become unions of the literal names and need no second list.
 */
function wireEnum<M extends string>(members: readonly M[], wire: Partial<Record<M, string>>) {
  return { members, wire } satisfies WireEnum<M>;
}

/** The member whose wire text equals `text` (first in declaration order), or undefined. */
function memberOf<M extends string>(e: WireEnum<M>, text: string | undefined): M | undefined {
  // A member without a wire text has e.wire[m] undefined, so without this check an undefined text
  // would match that member instead of giving no match.
  if (text === undefined) return undefined;
  // The comparison is exact and case-sensitive: 'done' finds done, 'Done' finds nothing.
  return e.members.find((m) => e.wire[m] === text);
}

/**
 * unknown has no entry here, so even the text 'unknown' misses in memberOf and reaches unknown
 * through the fallback.
 */
const jobStatus = wireEnum(['queued', 'processing', 'done', 'failed', 'unknown'] as const, {
  queued: 'queued',
  processing: 'processing',
  done: 'done',
  failed: 'failed',
});
export type ReportJobStatus = (typeof jobStatus.members)[number];

/**
 * The member without a wire text is the middle one, attention: 'consult_doctor' reads as
 * consultDoctor, while 'consultDoctor' matches no wire text and ends as attention.
 */
const keyMetricStatus = wireEnum(['normal', 'attention', 'consultDoctor'] as const, {
  normal: 'normal',
  consultDoctor: 'consult_doctor',
});
export type ReportKeyMetricStatus = (typeof keyMetricStatus.members)[number];

/**
 * The wire text of bellShaped has a hyphen, unlike the underscores used elsewhere; 'bell_shaped'
 * would read as cannotDetermine.
 */
const curvePattern = wireEnum(
  ['bellShaped', 'plateau', 'intermittent', 'mixed', 'cannotDetermine'] as const,
  { bellShaped: 'bell-shaped', plateau: 'plateau', intermittent: 'intermittent', mixed: 'mixed' },
);
export type ReportCurvePattern = (typeof curvePattern.members)[number];

const obstructionGrade = wireEnum(
  ['absent', 'mild', 'moderate', 'severe', 'cannotDetermine'] as const,
  { absent: 'absent', mild: 'mild', moderate: 'moderate', severe: 'severe' },
);
export type ReportObstructionGrade = (typeof obstructionGrade.members)[number];

const uroflowmetryClassification = wireEnum(
  ['normal', 'borderline', 'obstructed', 'cannotDetermine'] as const,
  { normal: 'normal', borderline: 'borderline', obstructed: 'obstructed' },
);
export type ReportUroflowmetryClassification = (typeof uroflowmetryClassification.members)[number];

const source = wireEnum(['newApp', 'legacyApp', 'mixed', 'unknown'] as const, {
  newApp: 'new_app',
  legacyApp: 'legacy_app',
  mixed: 'mixed',
});
export type ReportSource = (typeof source.members)[number];

/**
 * Every member has a wire text, as reading without a fallback needs: a member left out of this map
 * could be written but not read back through memberOf.
 */
const lutsProfile = wireEnum(
  ['predominantlyStorage', 'predominantlyVoiding', 'mixed', 'minimal', 'normal'] as const,
  {
    predominantlyStorage: 'predominantly_storage',
    predominantlyVoiding: 'predominantly_voiding',
    mixed: 'mixed',
    minimal: 'minimal',
    normal: 'normal',
  },
);
export type ReportLutsProfile = (typeof lutsProfile.members)[number];

const artifactType = wireEnum(
  ['sensorContact', 'signal', 'repositioning', 'outlier', 'volumeMismatch'] as const,
  {
    sensorContact: 'sensor_contact',
    signal: 'signal',
    repositioning: 'repositioning',
    outlier: 'outlier',
    volumeMismatch: 'volume_mismatch',
  },
);
export type ReportArtifactType = (typeof artifactType.members)[number];

/** An enumeration with a fallback member: reading never misses, writing always has a text. */
function withFallback<M extends string>(e: WireEnum<M>, fallback: M, fallbackText: string) {
  return {
    members: e.members,
    // An absent text and an unrecognised one end alike: for the job status, undefined and 'paused'
    // both read as unknown, and the received text is not kept.
    fromWire: (text: string | undefined): M => memberOf(e, text) ?? fallback,
    // The fallback text has no entry in the wire map but still survives a round trip:
    // cannotDetermine is written as 'cannot_determine', which matches nothing and so reads as
    // cannotDetermine again.
    toWire: (member: M): string => e.wire[member] ?? fallbackText,
  };
}

/** An enumeration without a fallback: an unknown text reads as none and none is left out. */
function withoutFallback<M extends string>(e: WireEnum<M>) {
  return {
    members: e.members,
    // The caller has to handle undefined, which stands for both an absent text and an unrecognised
    // one.
    fromWire: (text: string | undefined): M | undefined => memberOf(e, text),
    // The member name satisfies the string return type; with the two complete maps passed below,
    // the wire text is found first.
    toWire: (member: M): string => e.wire[member] ?? member,
  };
}

/**
 * The constant shares its name with the type above: the name means the union in a type position
 * and the reader and writer pair in an expression.
 */
export const ReportJobStatus = withFallback(jobStatus, 'unknown', 'unknown');
export const ReportKeyMetricStatus = withFallback(keyMetricStatus, 'attention', 'attention');
export const ReportCurvePattern = withFallback(curvePattern, 'cannotDetermine', 'cannot_determine');
export const ReportObstructionGrade = withFallback(
  obstructionGrade,
  'cannotDetermine',
  'cannot_determine',
);
export const ReportUroflowmetryClassification = withFallback(
  uroflowmetryClassification,
  'cannotDetermine',
  'cannot_determine',
);
export const ReportSource = withFallback(source, 'unknown', 'unknown');
export const ReportLutsProfile = withoutFallback(lutsProfile);
export const ReportArtifactType = withoutFallback(artifactType);
