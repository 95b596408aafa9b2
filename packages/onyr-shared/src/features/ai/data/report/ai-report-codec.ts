/*
 * Converts report data between JSON text and plain objects. Reading runs the text through a
 * lossless parser and hands back a wire object, leaving its interpretation to the caller. Writing
 * takes two steps: a tree of small functions, one per nested section, turns a fetched result into
 * snake_case keys, and a text writer then prints the tree. What links the steps is the number
 * marking: counts stay bare numbers, while measurements are wrapped in `F64` so that the writer
 * can tell them apart. The functions share no state.
 */
import { formatPreciseDateTime, type PreciseDateTime } from '@kestova/common';
import { parse } from 'lossless-json';
import {
  F64,
  packetJsonText,
  type PacketJson,
  type PacketJsonObject,
} from '../../../reports/domain/diary-research-package/packet-json';
import type {
  ReportArtifact,
  ReportArtifactSummary,
  ReportClinicalCorrelation,
  ReportDailyVolume,
  ReportDiagnosis,
  ReportDoctorContent,
  ReportDoctorNarrative,
  ReportFetchResult,
  ReportKeyMetric,
  ReportPatientContent,
  ReportPeriod,
  ReportStudyInfo,
  ReportUroflowmetry,
  ReportVoidingDiary,
} from '../../domain/report/ai-report';
import { voidingDiaryReals } from '../../domain/report/ai-report';
import {
  ReportArtifactType,
  ReportCurvePattern,
  ReportJobStatus,
  ReportKeyMetricStatus,
  ReportLutsProfile,
  ReportObstructionGrade,
  ReportSource,
  ReportUroflowmetryClassification,
} from '../../domain/report/report-enums';
import { isWireObject, type WireObject } from '../../domain/report/wire-values';

type Json = Record<string, PacketJson>;

/** A JSON integer: written without a fraction. */
const integer = (n: number): number => Math.trunc(n);

/** A JSON real: always written with a fraction or an exponent, so it reads back as a real. */
const real = (n: number): F64 => new F64(n);

/**
 * Both ends of a period pass through here, which keeps their text format the same wherever a
 * period is written.
 */
const dateTime = (value: PreciseDateTime): string => formatPreciseDateTime(value);

/** Reads report JSON text keeping integers and reals apart (7 is not 7.0). */
export function decodeReportJson(text: string): WireObject {
  // `lossless-json` keeps a number as its source text, where `JSON.parse` would turn 7 and 7.0
  // into the same value. Malformed text makes this call throw.
  const value = parse(text);
  // Valid JSON need not be an object: a bare `"done"` parses without error and is turned away
  // here. Callers have to expect both kinds of throw; the HTTP transports do so by decoding inside
  // their `try` blocks.
  if (!isWireObject(value)) throw new TypeError('A report is a JSON object');
  return value;
}

/** JSON text of a report object, integers and reals written as they were marked. */
export function encodeReportJson(json: PacketJsonObject): string {
  // Only numbers already wrapped in `F64` count as reals here. A bare 7 that was meant as 7.0 can
  // no longer be recognised at this point.
  return packetJsonText(json);
}

/** The fetched result as a new JSON object in the gateway's shape, ready to be kept and read again. */
export function reportFetchResultToWireJson(result: ReportFetchResult): Json {
  // An absent optional part leaves its key out instead of writing null. A result with no report
  // and no error therefore has exactly five keys, from `job_id` to `period`.
  return {
    job_id: result.jobId,
    session_id: result.sessionId,
    status: ReportJobStatus.toWire(result.status),
    schema_version: integer(result.schemaVersion),
    period: _periodToWire(result.period),
    ...(result.doctorReport !== undefined
      ? { doctor_report: _doctorContentToWire(result.doctorReport) }
      : {}),
    ...(result.patientReport !== undefined
      ? { patient_report: _patientContentToWire(result.patientReport) }
      : {}),
    ...(result.error !== undefined ? { error: result.error } : {}),
  };
}

function _periodToWire(period: ReportPeriod): Json {
  // Used for the result itself and again inside the study info, so a change to this shape alters
  // both places.
  return { start: dateTime(period.start), end: dateTime(period.end) };
}

function _patientContentToWire(c: ReportPatientContent): Json {
  // The lists are copied, so later changes to an array in the JSON object do not reach the report
  // it came from.
  return {
    title: c.title,
    greeting: c.greeting,
    study_overview: c.studyOverview,
    key_metrics: c.keyMetrics.map(_keyMetricToWire),
    main_findings: c.mainFindings,
    positive_aspects: [...c.positiveAspects],
    attention_points: [...c.attentionPoints],
    discuss_with_doctor: [...c.discussWithDoctor],
    lifestyle_tips: [...c.lifestyleTips],
    disclaimer: c.disclaimer,
  };
}

function _keyMetricToWire(m: ReportKeyMetric): Json {
  // `value` is passed on as it stands, without an integer or real marker; only the status is
  // translated to its wire form.
  return {
    name: m.name,
    value: m.value,
    normal_range: m.normalRange,
    status: ReportKeyMetricStatus.toWire(m.status),
    explanation: m.explanation,
  };
}

function _doctorContentToWire(c: ReportDoctorContent): Json {
  // All seven sections are written whatever they hold. Gaps are handled one level down, where
  // single keys are left out.
  return {
    study_info: _studyInfoToWire(c.studyInfo),
    uroflowmetry: _uroflowmetryToWire(c.uroflowmetry),
    voiding_diary: _voidingDiaryToWire(c.voidingDiary),
    artifact_summary: _artifactSummaryToWire(c.artifactSummary),
    clinical_correlation: _clinicalCorrelationToWire(c.clinicalCorrelation),
    diagnosis: _diagnosisToWire(c.diagnosis),
    narrative: _narrativeToWire(c.narrative),
  };
}

function _studyInfoToWire(s: ReportStudyInfo): Json {
  // `integer` cuts towards zero, so 6.9 days would be written as 6, not rounded to 7.
  return {
    period: _periodToWire(s.period),
    days_recorded: integer(s.daysRecorded),
    completeness_assessment: s.completenessAssessment,
    report_source: ReportSource.toWire(s.reportSource),
  };
}

function _uroflowmetryToWire(u: ReportUroflowmetry): Json {
  // The mean is tested against `undefined`, not for truthiness: a mean of 0 is still written, as a
  // real, while a missing one drops the key.
  return {
    measurements_count: integer(u.measurementsCount),
    ...(u.avgQmaxMlS !== undefined ? { avg_qmax_ml_s: real(u.avgQmaxMlS) } : {}),
    qmax_volume_range_note: u.qmaxVolumeRangeNote,
    curve_pattern: ReportCurvePattern.toWire(u.curvePattern),
    obstruction_grade: ReportObstructionGrade.toWire(u.obstructionGrade),
    artifacts: u.artifacts.map(_artifactToWire),
  };
}

function _artifactToWire(a: ReportArtifact): Json {
  // Worked out before the object because the result decides whether the key exists at all. An
  // artifact without a type keeps its description and reference.
  const type = _artifactTypeToWire(a.type);
  return {
    ...(type !== undefined ? { type } : {}),
    description: a.description,
    measurement_reference: a.measurementReference,
  };
}

function _artifactTypeToWire(type: ReportArtifactType | undefined): string | undefined {
  return type === undefined ? undefined : ReportArtifactType.toWire(type);
}

function _voidingDiaryToWire(d: ReportVoidingDiary): Json {
  const json: Json = {};
  // The table pairs a member name with its wire key, so a real added there is written here without
  // further change.
  for (const [member, key] of voidingDiaryReals) {
    const value = d[member];
    // Zero is a value and is kept; only `undefined` is skipped.
    if (value !== undefined) json[key] = real(value);
  }
  json.polyuria_criterion_used = d.polyuriaCriterionUsed;
  json.daily_volumes = d.dailyVolumes.map(_dailyVolumeToWire);
  return json;
}

function _dailyVolumeToWire(v: ReportDailyVolume): Json {
  // The date is copied without passing through `dateTime`. The volume is marked as a real, so a
  // whole 1500 does not read back as an integer.
  return { date: v.date, volume_ml: real(v.volumeMl) };
}

function _artifactSummaryToWire(s: ReportArtifactSummary): Json {
  return {
    artifacts_detected: s.artifactsDetected,
    artifact_count: integer(s.artifactCount),
    excluded_from_analysis: integer(s.excludedFromAnalysis),
    impact_on_results: s.impactOnResults,
  };
}

function _clinicalCorrelationToWire(c: ReportClinicalCorrelation): Json {
  return {
    clinical_info_provided: c.clinicalInfoProvided,
    clinical_data_summary: c.clinicalDataSummary,
    correlation_analysis: c.correlationAnalysis,
  };
}

function _diagnosisToWire(d: ReportDiagnosis): Json {
  // Like the artifact type, a missing profile must drop its key rather than leave it holding
  // `undefined`.
  const luts = _lutsProfileToWire(d.lutsProfile);
  return {
    primary_findings: [...d.primaryFindings],
    ...(luts !== undefined ? { luts_profile: luts } : {}),
    uroflowmetry_classification: ReportUroflowmetryClassification.toWire(
      d.uroflowmetryClassification,
    ),
    nocturia_etiology_hypothesis: [...d.nocturiaEtiologyHypothesis],
    differential_considerations: [...d.differentialConsiderations],
  };
}

/**
 * The parameter type is looked up from `ReportDiagnosis`, so it follows that field if its type
 * changes.
 */
function _lutsProfileToWire(profile: ReportDiagnosis['lutsProfile']): string | undefined {
  return profile === undefined ? undefined : ReportLutsProfile.toWire(profile);
}

function _narrativeToWire(n: ReportDoctorNarrative): Json {
  return {
    title: n.title,
    executive_summary: n.executiveSummary,
    methodology_note: n.methodologyNote,
    uroflowmetry_section: n.uroflowmetrySection,
    diary_section: n.diarySection,
    clinical_correlation_section: n.clinicalCorrelationSection,
    artifact_section: n.artifactSection,
    conclusions: [...n.conclusions],
    recommendations: [...n.recommendations],
    limitations: n.limitations,
    disclaimer: n.disclaimer,
  };
}
