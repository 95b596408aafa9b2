/*
 * Draws the two versions of a finished report, one for the patient and one for the doctor. Each
 * view takes its content or undefined: a missing part gives a single fallback line, while a part
 * with an empty title keeps its sections under the same fallback title. Section helpers return
 * null for empty content, so no card appears with a heading and nothing below it. The doctor's key
 * indicators are the exception, drawn even when undetermined. Nothing here holds state or loads
 * data, and texts are looked up during rendering.
 */
import type { ReactNode } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { ReportSectionCard } from '../../../reports/ui/report-section-views';
import type {
  ReportDoctorContent,
  ReportKeyMetric,
  ReportPatientContent,
} from '../../domain/report/ai-report';
import type {
  ReportCurvePattern,
  ReportKeyMetricStatus,
  ReportObstructionGrade,
  ReportUroflowmetryClassification,
} from '../../domain/report/report-enums';
import './ai-report.css';

/** The patient-facing label of each curve pattern. */
const ReportCurvePatternLabel = {
  // The text is looked up on each call, not once at module load, so it follows the locale in force
  // at that moment. There is no default case: with the declared string result, strict type
  // checking reports a pattern that was added to the union but not here.
  label(value: ReportCurvePattern): string {
    const t = tShared.aiReport;
    switch (value) {
      case 'bellShaped':
        return t.curvePatternBellShaped;
      case 'plateau':
        return t.curvePatternPlateau;
      case 'intermittent':
        return t.curvePatternIntermittent;
      case 'mixed':
        return t.curvePatternMixed;
      // A real value of the union, not an error; the three label helpers share this one text for
      // it.
      case 'cannotDetermine':
        return t.enumCannotDetermine;
    }
  },
};

const ReportObstructionGradeLabel = {
  // Works like the curve pattern helper: every grade has its own case, so a new grade needs a text
  // here before the code type-checks strictly.
  label(value: ReportObstructionGrade): string {
    const t = tShared.aiReport;
    switch (value) {
      case 'absent':
        return t.obstructionGradeAbsent;
      case 'mild':
        return t.obstructionGradeMild;
      case 'moderate':
        return t.obstructionGradeModerate;
      case 'severe':
        return t.obstructionGradeSevere;
      case 'cannotDetermine':
        return t.enumCannotDetermine;
    }
  },
};

const ReportUroflowmetryClassificationLabel = {
  // The classification comes from the diagnosis part of the report, while the curve pattern and
  // grade come from the flow part.
  label(value: ReportUroflowmetryClassification): string {
    const t = tShared.aiReport;
    switch (value) {
      case 'normal':
        return t.classificationNormal;
      case 'borderline':
        return t.classificationBorderline;
      case 'obstructed':
        return t.classificationObstructed;
      case 'cannotDetermine':
        return t.enumCannotDetermine;
    }
  },
};

/**
 * The Record type demands an entry for every status, so a new status cannot be left without a
 * class. The class names must match the rules in the stylesheet, and 'consultDoctor' maps to the
 * shorter '--consult'.
 */
const STATUS_CLASS: Readonly<Record<ReportKeyMetricStatus, string>> = {
  normal: 'kv-ai-report-metric__dot--normal',
  attention: 'kv-ai-report-metric__dot--attention',
  consultDoctor: 'kv-ai-report-metric__dot--consult',
};

/** One key metric: a dot in its status colour, "name: value (range)" and its explanation. */
function AiReportKeyMetricTile({ metric }: { metric: ReportKeyMetric }) {
  // The leading space belongs to the range, so a metric without one ends right after its value:
  // "Voids: 1 (4–8)" against "Nights: 1".
  const range = metric.normalRange === '' ? '' : ` (${metric.normalRange})`;
  return (
    <div className="kv-ai-report-metric" data-status={metric.status}>
      <span
        className={`kv-ai-report-metric__dot ${STATUS_CLASS[metric.status]}`}
        aria-hidden="true"
      />
      <div className="kv-ai-report-metric__text">
        <div className="kv-ai-report-metric__line">{`${metric.name}: ${metric.value}${range}`}</div>
        {metric.explanation !== '' ? (
          <div className="kv-ai-report-metric__explanation">{metric.explanation}</div>
        ) : null}
      </div>
    </div>
  );
}

/** One row per text, each after a bullet and two spaces, wrapping under itself. */
function AiReportBulletList({ items }: { items: readonly string[] }) {
  // Draws an empty list element when there are no items, so bulletSection checks for that first.
  // The bullet is a hidden character of its own because the list element already tells screen
  // readers about the rows.
  return (
    <ul className="kv-ai-bullets">
      {items.map((item, i) => (
        // Texts may repeat; their place in the list is what tells them apart.
        <li key={i} className="kv-ai-bullets__item">
          <span className="kv-ai-bullets__bullet" aria-hidden="true">
            {'•\u00a0\u00a0'}
          </span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Caption and value sit in separate spans with no space or colon between them in the text; any gap
 * on screen has to come from the styles.
 */
function Badge({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="kv-ai-badge">
      <span className="kv-ai-badge__caption">{caption}</span>
      <span className="kv-ai-badge__value">{value}</span>
    </div>
  );
}

/**
 * Stands in for a whole missing part, not for an empty title within a part that did arrive.
 */
function Fallback({ title }: { title: string }) {
  return <div className="kv-ai-report__fallback">{title}</div>;
}

/** A section card holding the text, only when there is text. */
function paragraphSection(title: string, text: string): ReactNode {
  // React draws nothing for null, so the caller can list its sections without conditions. Only the
  // empty string counts as no text; a string of spaces would still get a card.
  if (text === '') return null;
  return <ReportSectionCard title={title} body={<p className="kv-ai-report__body">{text}</p>} />;
}

function bulletSection(title: string, items: readonly string[]): ReactNode {
  // Checks the number of items and not their texts, so a list holding one empty string still makes
  // a card with a bare bullet.
  if (items.length === 0) return null;
  return <ReportSectionCard title={title} body={<AiReportBulletList items={items} />} />;
}

/** The report in plain language; sections without content are left out. */
export function AiReportPatientView({ content }: { content: ReportPatientContent | undefined }) {
  const t = tShared.aiReport;
  // The part is absent, which differs from a part whose fields are all empty: that one still gets
  // the list layout, with the fallback title as its heading. Returning here also lets the rest
  // read the content without further checks.
  if (content === undefined) return <Fallback title={t.patientFallbackTitle} />;
  return (
    <div className="kv-ai-report__list">
      <h2 className="kv-ai-report__title">
        {content.title === '' ? t.patientFallbackTitle : content.title}
      </h2>
      {content.greeting !== '' ? <p className="kv-ai-report__body">{content.greeting}</p> : null}
      {content.studyOverview !== '' ? (
        <p className="kv-ai-report__body">{content.studyOverview}</p>
      ) : null}
      {content.keyMetrics.length > 0 ? (
        <ReportSectionCard
          title={t.patientSectionKeyMetrics}
          body={content.keyMetrics.map((metric, i) => (
            <AiReportKeyMetricTile key={i} metric={metric} />
          ))}
        />
      ) : null}
      {paragraphSection(t.patientSectionMainFindings, content.mainFindings)}
      {bulletSection(t.patientSectionPositiveAspects, content.positiveAspects)}
      {bulletSection(t.patientSectionAttentionPoints, content.attentionPoints)}
      {bulletSection(t.patientSectionDiscussWithDoctor, content.discussWithDoctor)}
      {bulletSection(t.patientSectionLifestyleTips, content.lifestyleTips)}
      {content.disclaimer !== '' ? (
        <p className="kv-ai-report__disclaimer">{content.disclaimer}</p>
      ) : null}
    </div>
  );
}

/** The clinical summary: title, key indicators (always), then the narrative's sections. */
export function AiReportDoctorView({ content }: { content: ReportDoctorContent | undefined }) {
  const t = tShared.aiReport;
  // Must come before the narrative is read on the next line, which would throw for a missing part.
  if (content === undefined) return <Fallback title={t.doctorFallbackTitle} />;
  // The narrative holds the prose sections; the indicators and primary findings come from the
  // structured parts of the content beside it.
  const n = content.narrative;
  return (
    <div className="kv-ai-report__list">
      <h2 className="kv-ai-report__title">{n.title === '' ? t.doctorFallbackTitle : n.title}</h2>
      <ReportSectionCard
        title={t.doctorKeyIndicatorsTitle}
        body={
          <div className="kv-ai-badges">
            <Badge
              caption={t.curvePatternLabel}
              value={ReportCurvePatternLabel.label(content.uroflowmetry.curvePattern)}
            />
            <Badge
              caption={t.obstructionGradeLabel}
              value={ReportObstructionGradeLabel.label(content.uroflowmetry.obstructionGrade)}
            />
            <Badge
              caption={t.classificationLabel}
              value={ReportUroflowmetryClassificationLabel.label(
                content.diagnosis.uroflowmetryClassification,
              )}
            />
          </div>
        }
      />
      {n.executiveSummary !== '' ? (
        <p className="kv-ai-report__body">{n.executiveSummary}</p>
      ) : null}
      {bulletSection(t.doctorSectionDiagnosis, content.diagnosis.primaryFindings)}
      {paragraphSection(t.doctorSectionMethodology, n.methodologyNote)}
      {paragraphSection(t.doctorSectionUroflowmetry, n.uroflowmetrySection)}
      {paragraphSection(t.doctorSectionDiary, n.diarySection)}
      {paragraphSection(t.doctorSectionClinicalCorrelation, n.clinicalCorrelationSection)}
      {paragraphSection(t.doctorSectionArtifacts, n.artifactSection)}
      {bulletSection(t.doctorSectionConclusions, n.conclusions)}
      {bulletSection(t.doctorSectionRecommendations, n.recommendations)}
      {paragraphSection(t.doctorSectionLimitations, n.limitations)}
      {n.disclaimer !== '' ? <p className="kv-ai-report__disclaimer">{n.disclaimer}</p> : null}
    </div>
  );
}
