/*
 * Builds the diary report of one fixed week from fixture events and flow measurements and returns
 * the saved PDF bytes, leaving any reading back to the caller.
 */
import type { AppLocale } from '../../../localization/app-locale';
import { PdfL10n } from '../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../localization/shared/shared-translations';
import { at } from '../../diary/domain/test-support/diary-fixtures';
import { PdfPelvanaReportCreator } from '../ui/creators/pdf-pelvana-report-creator';
import { CountingScreen, weekFixture } from './diary-report-fixtures';
import { nodePdfContext } from './node-pdf-platform';

const WEEK = { start: at(3, 3), end: new Date(at(3, 9, 23, 59).getTime() + 1000) };

/** The diary report of the fixture week, written in `locale` (made the current language). */
export async function weekDiaryReport(locale: AppLocale): Promise<Uint8Array> {
  // The language is a shared setting, set before the report's texts are built and not restored
  // afterwards, so a later caller must set its own.
  sharedLocaleSettings.setLocaleRawSync(locale);
  const { events, flows } = weekFixture();
  const creator = new PdfPelvanaReportCreator(nodePdfContext(), new PdfL10n(), {
    events,
    uroflowmetryMeasurements: flows,
    sleepSpans: [],
    dateRange: WEEK,
    screen: new CountingScreen(),
  });
  return (await creator.buildPdf()).save();
}
