import { describe, expect, it } from 'vitest';
import { ReportFetchResult, ReportLaunchResult } from '../../domain/report/ai-report';
import { ReportArtifactType, ReportLutsProfile } from '../../domain/report/report-enums';
import { decodeReportJson, encodeReportJson, reportFetchResultToWireJson } from './ai-report-codec';

const read = (text: string) => ReportFetchResult.fromWire(decodeReportJson(text));
const roundTrip = (text: string) => encodeReportJson(reportFetchResultToWireJson(read(text)));

const full = JSON.stringify({
  job_id: 'job-1',
  session_id: 's-1',
  status: 'done',
  schema_version: 1,
  period: { start: '2025-03-03T00:00:00.000', end: '2025-03-09T23:59:59.000Z' },
  doctor_report: {
    study_info: {
      period: { start: '2025-03-03T00:00:00.000', end: '2025-03-09T00:00:00.000' },
      days_recorded: 7,
      completeness_assessment: 'complete',
      report_source: 'new_app',
    },
    uroflowmetry: {
      measurements_count: 3,
      avg_qmax_ml_s: 14.5,
      qmax_volume_range_note: 'n',
      curve_pattern: 'plateau',
      obstruction_grade: 'mild',
      artifacts: [
        { type: 'sensor_contact', description: 'd', measurement_reference: 'm1' },
        { description: 'no type', measurement_reference: '' },
      ],
    },
    voiding_diary: {
      avg_daily_volume_ml: 1650.5,
      mvv_ml: 420.0,
      polyuria_criterion_used: '40 ml/kg',
      daily_volumes: [{ date: '2025-03-03', volume_ml: 1500.0 }],
    },
    artifact_summary: {
      artifacts_detected: true,
      artifact_count: 1,
      excluded_from_analysis: 0,
      impact_on_results: 'low',
    },
    clinical_correlation: {
      clinical_info_provided: false,
      clinical_data_summary: '',
      correlation_analysis: 'x',
    },
    diagnosis: {
      primary_findings: ['a'],
      luts_profile: 'mixed',
      uroflowmetry_classification: 'borderline',
      nocturia_etiology_hypothesis: [],
      differential_considerations: ['b', 'c'],
    },
    narrative: {
      title: 't',
      executive_summary: 'e',
      methodology_note: 'm',
      uroflowmetry_section: 'u',
      diary_section: 'd',
      clinical_correlation_section: 'c',
      artifact_section: 'a',
      conclusions: ['c1'],
      recommendations: [],
      limitations: 'l',
      disclaimer: 'x',
    },
  },
  patient_report: {
    title: 'Your report',
    greeting: 'Hello',
    study_overview: 'o',
    key_metrics: [
      {
        name: 'Qmax',
        value: '14.5',
        normal_range: '≥ 15',
        status: 'consult_doctor',
        explanation: '',
      },
    ],
    main_findings: 'f',
    positive_aspects: ['p'],
    attention_points: [],
    discuss_with_doctor: ['d'],
    lifestyle_tips: ['l'],
    disclaimer: 'x',
  },
});

describe('report wire model', () => {
  it('an empty object reads as defaults and writes back exactly five keys', () => {
    const result = read('{}');
    expect(result).toEqual({
      jobId: '',
      sessionId: '',
      status: 'unknown',
      schemaVersion: 1,
      period: {
        start: { date: new Date(0), micros: 0, utc: false },
        end: { date: new Date(0), micros: 0, utc: false },
      },
    });
    const written = encodeReportJson(reportFetchResultToWireJson(result));
    expect(Object.keys(JSON.parse(written) as object)).toEqual([
      'job_id',
      'session_id',
      'status',
      'schema_version',
      'period',
    ]);
    expect(written).toContain('"status":"unknown","schema_version":1,');
  });

  it('a full report reads, writes and reads back equal, and writes its text unchanged', () => {
    const once = roundTrip(full);
    expect(read(once)).toEqual(read(full));
    expect(roundTrip(once)).toBe(once);
    // Reals keep a fraction; integers never get one.
    expect(once).toContain('"mvv_ml":420.0');
    expect(once).toContain('"volume_ml":1500.0');
    expect(once).toContain('"days_recorded":7,');
    expect(once).toContain('"end":"2025-03-09T23:59:59.000Z"');
    expect(once).toContain('"start":"2025-03-03T00:00:00.000"');
  });

  // The doctor part as JSON text, so that 7.0 reaches the reader as written.
  it.each([
    ['days_recorded as a real', '{"study_info":{"days_recorded":7.0}}'],
    ['a count as a string', '{"artifact_summary":{"artifact_count":"1"}}'],
    ['a real as text', '{"voiding_diary":{"mvv_ml":"420"}}'],
    ['a number in a list of text', '{"diagnosis":{"primary_findings":[1]}}'],
    ['null in a list of objects', '{"uroflowmetry":{"artifacts":[null]}}'],
    ['a section that is a list', '{"narrative":[]}'],
    ['an enumeration that is a number', '{"uroflowmetry":{"curve_pattern":2}}'],
    ['a flag as text', '{"artifact_summary":{"artifacts_detected":"true"}}'],
  ])('%s fails the whole read', (_, doctor) => {
    expect(() => read(`{"doctor_report":${doctor}}`)).toThrow(TypeError);
  });

  it('reads the forgiving cases as their defaults', () => {
    const r = read(
      JSON.stringify({
        schema_version: 2,
        status: 'Done',
        doctor_report: 'not an object',
        patient_report: {
          key_metrics: [
            { status: 'Consult_Doctor' },
            { status: 'consult_doctor' },
            { status: null },
            { status: 'normal' },
          ],
        },
        period: { start: '2025-03-03', end: 'yesterday' },
      }),
    );
    expect(r.schemaVersion).toBe(2);
    expect(r.status).toBe('unknown');
    expect(r.doctorReport).toBeUndefined();
    expect(r.patientReport?.keyMetrics.map((m) => m.status)).toEqual([
      'attention',
      'consultDoctor',
      'attention',
      'normal',
    ]);
    expect(r.period.start).toEqual({ date: new Date(2025, 2, 3), micros: 0, utc: false });
    expect(r.period.end).toEqual({ date: new Date(0), micros: 0, utc: false });
  });

  it('an empty doctor part holds seven sections of defaults', () => {
    const doctor = read('{"doctor_report":{}}').doctorReport;
    expect(doctor?.uroflowmetry).toEqual({
      measurementsCount: 0,
      qmaxVolumeRangeNote: '',
      curvePattern: 'cannotDetermine',
      obstructionGrade: 'cannotDetermine',
      artifacts: [],
    });
    expect(doctor?.studyInfo.reportSource).toBe('unknown');
    expect(doctor?.diagnosis.lutsProfile).toBeUndefined();
    expect(doctor?.voidingDiary).toEqual({ polyuriaCriterionUsed: '', dailyVolumes: [] });
  });

  it.each([
    ['bell-shaped', 'bellShaped'],
    ['bell_shaped', 'cannotDetermine'],
    ['cannot_determine', 'cannotDetermine'],
  ])('curve pattern %s reads as %s', (text, member) => {
    const r = read(`{"doctor_report":{"uroflowmetry":{"curve_pattern":"${text}"}}}`);
    expect(r.doctorReport?.uroflowmetry.curvePattern).toBe(member);
    expect(roundTrip(`{"doctor_report":{"uroflowmetry":{"curve_pattern":"${text}"}}}`)).toContain(
      `"curve_pattern":"${member === 'bellShaped' ? 'bell-shaped' : 'cannot_determine'}"`,
    );
  });

  it('an unknown LUTS profile or artefact type is none and is left out when written', () => {
    expect(ReportLutsProfile.fromWire('unknown')).toBeUndefined();
    expect(ReportArtifactType.fromWire('Outlier')).toBeUndefined();
    expect(ReportArtifactType.fromWire('outlier')).toBe('outlier');
    const text =
      '{"doctor_report":{"diagnosis":{"luts_profile":"unknown"},"uroflowmetry":{"artifacts":[{"type":"x"}]}}}';
    const written = roundTrip(text);
    expect(written).not.toContain('luts_profile');
    expect(written).toContain('"artifacts":[{"description":"","measurement_reference":""}]');
  });

  it('an integer flow rate is held as a real and written back as one; absent, not at all', () => {
    const text = '{"doctor_report":{"uroflowmetry":{"avg_qmax_ml_s":12}}}';
    expect(read(text).doctorReport?.uroflowmetry.avgQmaxMlS).toBe(12);
    expect(roundTrip(text)).toContain('"avg_qmax_ml_s":12.0');
    expect(roundTrip('{"doctor_report":{}}')).not.toContain('avg_qmax_ml_s');
  });

  it('reads a launch answer; a wrongly typed estimate fails', () => {
    expect(
      ReportLaunchResult.fromWire(
        decodeReportJson('{"job_id":"j","session_id":"s","deduped":true,"estimated_sec":90}'),
      ),
    ).toEqual({ jobId: 'j', sessionId: 's', periodDataHash: '', deduped: true, estimatedSec: 90 });
    expect(() => ReportLaunchResult.fromWire(decodeReportJson('{"estimated_sec":1.5}'))).toThrow(
      TypeError,
    );
  });

  it('refuses report text that is not an object', () => {
    expect(() => decodeReportJson('[]')).toThrow(TypeError);
    expect(() => decodeReportJson('12')).toThrow(TypeError);
  });
});
