/*
 * Turns the gateway's JSON for a report launch and a report fetch into typed, read-only values.
 * Each interface has a constant of the same name whose `fromWire` builds it, and the larger ones
 * pass their nested objects and lists down to the smaller ones: a fetch result to the doctor's and
 * patient's parts, those to sections, metrics, artifacts and days. Wire keys are snake case and
 * appear only here beside the member they fill. Members marked optional are left out of the object
 * when there is no value, so a missing measurement stays distinct from zero.
 */
import type { PreciseDateTime } from '@kestova/common';
import {
  ReportArtifactType,
  ReportCurvePattern,
  ReportJobStatus,
  ReportKeyMetricStatus,
  ReportLutsProfile,
  ReportObstructionGrade,
  ReportSource,
  ReportUroflowmetryClassification,
} from './report-enums';
import {
  isWireObject,
  readDateTime,
  readFlag,
  readInteger,
  readObjectList,
  readOptionalReal,
  readOptionalText,
  readReal,
  readSection,
  readText,
  readTextList,
  type WireObject,
} from './wire-values';

// Every reader: an absent key or null takes its default, a value of the wrong JSON type throws,
// so a report is read whole or not at all.

/** The answer of a report launch. */
export interface ReportLaunchResult {
  readonly jobId: string;
  readonly sessionId: string;
  readonly periodDataHash: string;
  /** The launch was answered by a report that already exists for the same data. */
  readonly deduped: boolean;
  readonly estimatedSec: number;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives both the shape and its reader. The other pairs below work the same way.
 */
export const ReportLaunchResult = {
  fromWire: (json: WireObject): ReportLaunchResult => {
    return {
      jobId: readText(json, 'job_id'),
      sessionId: readText(json, 'session_id'),
      periodDataHash: readText(json, 'period_data_hash'),
      deduped: readFlag(json, 'deduped'),
      estimatedSec: readInteger(json, 'estimated_sec'),
    };
  },
};

/**
 * Both ends are read independently; their order is not compared here.
 */
export interface ReportPeriod {
  readonly start: PreciseDateTime;
  readonly end: PreciseDateTime;
}

export const ReportPeriod = {
  fromWire: (json: WireObject): ReportPeriod => {
    return { start: readDateTime(json, 'start'), end: readDateTime(json, 'end') };
  },
};

export interface ReportKeyMetric {
  readonly name: string;
  /**
   * Kept as text, like the normal range, so no number is parsed and nothing here compares the two.
   */
  readonly value: string;
  readonly normalRange: string;
  /**
   * A required member: the enum's `fromWire` also receives undefined when the key is absent and
   * still has to give a status.
   */
  readonly status: ReportKeyMetricStatus;
  readonly explanation: string;
}

export const ReportKeyMetric = {
  fromWire: (json: WireObject): ReportKeyMetric => {
    return {
      name: readText(json, 'name'),
      value: readText(json, 'value'),
      normalRange: readText(json, 'normal_range'),
      status: ReportKeyMetricStatus.fromWire(readOptionalText(json, 'status')),
      explanation: readText(json, 'explanation'),
    };
  },
};

/** The patient's part of the report, in plain language. */
export interface ReportPatientContent {
  readonly title: string;
  readonly greeting: string;
  readonly studyOverview: string;
  /**
   * Each entry goes through `ReportKeyMetric.fromWire`, so one metric with a wrongly typed field
   * makes the whole report unreadable.
   */
  readonly keyMetrics: readonly ReportKeyMetric[];
  readonly mainFindings: string;
  readonly positiveAspects: readonly string[];
  readonly attentionPoints: readonly string[];
  readonly discussWithDoctor: readonly string[];
  readonly lifestyleTips: readonly string[];
  readonly disclaimer: string;
}

export const ReportPatientContent = {
  fromWire: (json: WireObject): ReportPatientContent => {
    return {
      title: readText(json, 'title'),
      greeting: readText(json, 'greeting'),
      studyOverview: readText(json, 'study_overview'),
      keyMetrics: readObjectList(json, 'key_metrics', ReportKeyMetric.fromWire),
      mainFindings: readText(json, 'main_findings'),
      positiveAspects: readTextList(json, 'positive_aspects'),
      attentionPoints: readTextList(json, 'attention_points'),
      discussWithDoctor: readTextList(json, 'discuss_with_doctor'),
      lifestyleTips: readTextList(json, 'lifestyle_tips'),
      disclaimer: readText(json, 'disclaimer'),
    };
  },
};

export interface ReportStudyInfo {
  readonly period: ReportPeriod;
  readonly daysRecorded: number;
  readonly completenessAssessment: string;
  readonly reportSource: ReportSource;
}

/**
 * The period is nested one level down and gets its own reader; it is separate from the period at
 * the top of the fetch result, and the two are not compared.
 */
export const ReportStudyInfo = {
  fromWire: (json: WireObject): ReportStudyInfo => {
    return {
      period: readSection(json, 'period', ReportPeriod.fromWire),
      daysRecorded: readInteger(json, 'days_recorded'),
      completenessAssessment: readText(json, 'completeness_assessment'),
      reportSource: ReportSource.fromWire(readOptionalText(json, 'report_source')),
    };
  },
};

export interface ReportArtifact {
  /**
   * Left out when the enum's `fromWire` gives undefined; the artifact itself is still kept with
   * its description and reference.
   */
  readonly type?: ReportArtifactType;
  readonly description: string;
  readonly measurementReference: string;
}

export const ReportArtifact = {
  fromWire: (json: WireObject): ReportArtifact => {
    // Read before the object is built, because the spread below adds the key only when there is a
    // value.
    const type = ReportArtifactType.fromWire(readOptionalText(json, 'type'));
    return {
      ...(type !== undefined ? { type } : {}),
      description: readText(json, 'description'),
      measurementReference: readText(json, 'measurement_reference'),
    };
  },
};

export interface ReportUroflowmetry {
  readonly measurementsCount: number;
  /** Mean maximum flow rate, ml/s. */
  readonly avgQmaxMlS?: number;
  readonly qmaxVolumeRangeNote: string;
  readonly curvePattern: ReportCurvePattern;
  readonly obstructionGrade: ReportObstructionGrade;
  /**
   * Artifacts of the flow measurements one by one; the doctor's part also has a summary with its
   * own count, which is read separately and not derived from this list.
   */
  readonly artifacts: readonly ReportArtifact[];
}

export const ReportUroflowmetry = {
  fromWire: (json: WireObject): ReportUroflowmetry => {
    // Compared with undefined, not tested for truth, so a received 0 is kept: 0 gives `avgQmaxMlS:
    // 0`, while an absent key gives no member at all.
    const avgQmaxMlS = readOptionalReal(json, 'avg_qmax_ml_s');
    return {
      measurementsCount: readInteger(json, 'measurements_count'),
      ...(avgQmaxMlS !== undefined ? { avgQmaxMlS } : {}),
      qmaxVolumeRangeNote: readText(json, 'qmax_volume_range_note'),
      curvePattern: ReportCurvePattern.fromWire(readOptionalText(json, 'curve_pattern')),
      obstructionGrade: ReportObstructionGrade.fromWire(
        readOptionalText(json, 'obstruction_grade'),
      ),
      artifacts: readObjectList(json, 'artifacts', ReportArtifact.fromWire),
    };
  },
};

export interface ReportDailyVolume {
  /** As received; not parsed. */
  readonly date: string;
  /**
   * Required, unlike the averages below: an absent volume takes the reader's default, so it cannot
   * be told apart from that same value when received.
   */
  readonly volumeMl: number;
}

/** The reals of the voiding diary that may be missing, with their wire keys. */
export const voidingDiaryReals = [
  ['avgDailyVolumeMl', 'avg_daily_volume_ml'],
  ['avgDailyFrequency', 'avg_daily_frequency'],
  ['nocturnalEpisodesAvg', 'nocturnal_episodes_avg'],
  ['nocturnalPolyuriaIndex', 'nocturnal_polyuria_index'],
  ['niIndex', 'ni_index'],
  ['nbciIndex', 'nbci_index'],
  ['mvvMl', 'mvv_ml'],
] as const;

/**
 * The union of the first entries of the pairs. It relies on `as const` above; without it the names
 * would widen to string and the type below would accept any key.
 */
type VoidingDiaryReal = (typeof voidingDiaryReals)[number][0];

/**
 * The optional numbers come from the table, so adding a pair there extends both this type and the
 * reader, with no other edit in this file.
 */
export type ReportVoidingDiary = { readonly [K in VoidingDiaryReal]?: number } & {
  readonly polyuriaCriterionUsed: string;
  readonly dailyVolumes: readonly ReportDailyVolume[];
};

export const ReportVoidingDiary = {
  fromWire: (json: WireObject): ReportVoidingDiary => {
    // Writable while it is being filled; the result exposes the same members as read-only.
    const reals: { [K in VoidingDiaryReal]?: number } = {};
    for (const [member, key] of voidingDiaryReals) {
      const value = readOptionalReal(json, key);
      // Only received values are set: `{ "mvv_ml": 420 }` yields `{ mvvMl: 420 }`, and the other
      // six members do not exist on the result.
      if (value !== undefined) reals[member] = value;
    }
    return {
      ...reals,
      polyuriaCriterionUsed: readText(json, 'polyuria_criterion_used'),
      dailyVolumes: readObjectList(json, 'daily_volumes', (day) => ({
        date: readText(day, 'date'),
        volumeMl: readReal(day, 'volume_ml'),
      })),
    };
  },
};

export interface ReportArtifactSummary {
  /**
   * The flag and the count below come from separate wire keys; neither is worked out from the
   * other, so a caller should not assume they agree.
   */
  readonly artifactsDetected: boolean;
  readonly artifactCount: number;
  /** Measurements left out of the analysis. */
  readonly excludedFromAnalysis: number;
  readonly impactOnResults: string;
}

export const ReportArtifactSummary = {
  fromWire: (json: WireObject): ReportArtifactSummary => {
    return {
      artifactsDetected: readFlag(json, 'artifacts_detected'),
      artifactCount: readInteger(json, 'artifact_count'),
      excludedFromAnalysis: readInteger(json, 'excluded_from_analysis'),
      impactOnResults: readText(json, 'impact_on_results'),
    };
  },
};

export interface ReportClinicalCorrelation {
  /**
   * Tells whether clinical information was given at all; the two texts are read regardless of it.
   */
  readonly clinicalInfoProvided: boolean;
  readonly clinicalDataSummary: string;
  readonly correlationAnalysis: string;
}

export const ReportClinicalCorrelation = {
  fromWire: (json: WireObject): ReportClinicalCorrelation => {
    return {
      clinicalInfoProvided: readFlag(json, 'clinical_info_provided'),
      clinicalDataSummary: readText(json, 'clinical_data_summary'),
      correlationAnalysis: readText(json, 'correlation_analysis'),
    };
  },
};

export interface ReportDiagnosis {
  readonly primaryFindings: readonly string[];
  /**
   * The one classification here that may be missing; the uroflowmetry classification always has a
   * value.
   */
  readonly lutsProfile?: ReportLutsProfile;
  readonly uroflowmetryClassification: ReportUroflowmetryClassification;
  readonly nocturiaEtiologyHypothesis: readonly string[];
  readonly differentialConsiderations: readonly string[];
}

export const ReportDiagnosis = {
  fromWire: (json: WireObject): ReportDiagnosis => {
    const lutsProfile = ReportLutsProfile.fromWire(readOptionalText(json, 'luts_profile'));
    return {
      primaryFindings: readTextList(json, 'primary_findings'),
      ...(lutsProfile !== undefined ? { lutsProfile } : {}),
      uroflowmetryClassification: ReportUroflowmetryClassification.fromWire(
        readOptionalText(json, 'uroflowmetry_classification'),
      ),
      nocturiaEtiologyHypothesis: readTextList(json, 'nocturia_etiology_hypothesis'),
      differentialConsiderations: readTextList(json, 'differential_considerations'),
    };
  },
};

/**
 * Running text for the doctor, one member per chapter. Only conclusions and recommendations are
 * lists; the texts are carried as received and not checked against the figures in the other
 * sections.
 */
export interface ReportDoctorNarrative {
  readonly title: string;
  readonly executiveSummary: string;
  readonly methodologyNote: string;
  readonly uroflowmetrySection: string;
  readonly diarySection: string;
  readonly clinicalCorrelationSection: string;
  readonly artifactSection: string;
  readonly conclusions: readonly string[];
  readonly recommendations: readonly string[];
  readonly limitations: string;
  readonly disclaimer: string;
}

export const ReportDoctorNarrative = {
  fromWire: (json: WireObject): ReportDoctorNarrative => {
    return {
      title: readText(json, 'title'),
      executiveSummary: readText(json, 'executive_summary'),
      methodologyNote: readText(json, 'methodology_note'),
      uroflowmetrySection: readText(json, 'uroflowmetry_section'),
      diarySection: readText(json, 'diary_section'),
      clinicalCorrelationSection: readText(json, 'clinical_correlation_section'),
      artifactSection: readText(json, 'artifact_section'),
      conclusions: readTextList(json, 'conclusions'),
      recommendations: readTextList(json, 'recommendations'),
      limitations: readText(json, 'limitations'),
      disclaimer: readText(json, 'disclaimer'),
    };
  },
};

/** The doctor's part: seven clinical sections, each always present. */
export interface ReportDoctorContent {
  readonly studyInfo: ReportStudyInfo;
  readonly uroflowmetry: ReportUroflowmetry;
  readonly voidingDiary: ReportVoidingDiary;
  readonly artifactSummary: ReportArtifactSummary;
  readonly clinicalCorrelation: ReportClinicalCorrelation;
  readonly diagnosis: ReportDiagnosis;
  readonly narrative: ReportDoctorNarrative;
}

/**
 * Each section is read under its own wire key by its own `fromWire`. All seven members are
 * required, so callers need no presence check on a section, only on the optional values inside it.
 */
export const ReportDoctorContent = {
  fromWire: (json: WireObject): ReportDoctorContent => {
    return {
      studyInfo: readSection(json, 'study_info', ReportStudyInfo.fromWire),
      uroflowmetry: readSection(json, 'uroflowmetry', ReportUroflowmetry.fromWire),
      voidingDiary: readSection(json, 'voiding_diary', ReportVoidingDiary.fromWire),
      artifactSummary: readSection(json, 'artifact_summary', ReportArtifactSummary.fromWire),
      clinicalCorrelation: readSection(
        json,
        'clinical_correlation',
        ReportClinicalCorrelation.fromWire,
      ),
      diagnosis: readSection(json, 'diagnosis', ReportDiagnosis.fromWire),
      narrative: readSection(json, 'narrative', ReportDoctorNarrative.fromWire),
    };
  },
};

/** The answer of one fetch of a report job; also the stored form of a finished report. */
export interface ReportFetchResult {
  readonly jobId: string;
  readonly sessionId: string;
  readonly status: ReportJobStatus;
  /**
   * Taken as 1 when the key is absent, so a report without a version counts as supported. This
   * reader does not reject a higher number itself; it only passes it on.
   */
  readonly schemaVersion: number;
  readonly period: ReportPeriod;
  /**
   * The doctor's and the patient's part are independent: either can be there without the other,
   * and neither is tied to the status here, so check for the part itself before using it.
   */
  readonly doctorReport?: ReportDoctorContent;
  readonly patientReport?: ReportPatientContent;
  /** The gateway's error text of a failed job. */
  readonly error?: string;
}

/** The report schema this app reads; the fetch refuses newer ones. */
export const supportedReportSchemaVersion = 1;

export const ReportFetchResult = {
  fromWire: (json: WireObject): ReportFetchResult => {
    // A part that is not an object (a text, a list) is simply not there.
    const doctor = json.doctor_report;
    // Taken raw, like the doctor's part, because a wrong type is tolerated at this level only:
    // `"patient_report": "x"` drops the part, but an object with a wrongly typed field inside
    // still throws and loses the whole result.
    const patient = json.patient_report;
    // Read whatever the status is; its presence alone does not mark the job as failed.
    const error = readOptionalText(json, 'error');
    return {
      jobId: readText(json, 'job_id'),
      sessionId: readText(json, 'session_id'),
      status: ReportJobStatus.fromWire(readOptionalText(json, 'status')),
      schemaVersion: readInteger(json, 'schema_version', supportedReportSchemaVersion),
      period: readSection(json, 'period', ReportPeriod.fromWire),
      ...(isWireObject(doctor) ? { doctorReport: ReportDoctorContent.fromWire(doctor) } : {}),
      ...(isWireObject(patient) ? { patientReport: ReportPatientContent.fromWire(patient) } : {}),
      ...(error !== undefined ? { error } : {}),
    };
  },
};
