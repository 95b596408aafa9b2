import { format, isSameDay, subHours } from 'date-fns';
import { AppLocaleUtils } from '../../../../localization/app-locale';
import { dateFnsLocaleOf } from '../../../../localization/date-locale';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { tShared } from '../../../../localization/shared/shared-translations';
import { medicalQuizPdfFileName } from '../../../pdf/domain/pdf-file-names';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';

/** The time texts of a result, from its local completion time. */
export const MedicalQuizResultExt = {
  /** "09:05, today", "23:40, yesterday" or "14:30, 05.03.2024". */
  getPrettyTime(result: MedicalQuizResult, now: Date): string {
    const time = result.time;
    let day: string;
    if (isSameDay(time, now)) day = tShared.dateFormatToday;
    else if (isSameDay(time, subHours(now, 24))) day = tShared.dateFormatYesterday;
    else day = format(time, 'dd.MM.yyyy');
    return `${format(time, 'HH:mm')}, ${day}`;
  },

  /** The completion time in the catalogue's date pattern and language ("05 Mar 2024 at 14:30"). */
  quizDate(result: MedicalQuizResult): string {
    const pattern =
      L10nUtils.getMessage(L10nUtils.getLocale(), 'analyse_date_format') ??
      tShared.analyzers.dateFormat;
    const language = AppLocaleUtils.parse(L10nUtils.getLocale().language);
    return format(result.time, pattern, { locale: dateFnsLocaleOf(language) });
  },

  /** "05.03.2024 14:30:07", used in the PDF file name. */
  simpleDate(result: MedicalQuizResult): string {
    return format(result.time, 'dd.MM.yyyy HH:mm:ss');
  },

  /** The file name of the result's PDF, the same in every language. */
  pdfFileName(result: MedicalQuizResult): string {
    return medicalQuizPdfFileName(result.time);
  },
};
