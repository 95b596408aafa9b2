import { IonIcon } from '@ionic/react';
import { parseIsoDateTime } from '@kestova/common';
import { format, type Locale } from 'date-fns';
import { sparklesOutline } from 'ionicons/icons';
import { AppLocaleUtils } from '../../../../../localization/app-locale';
import { dateFnsLocaleOf, defaultDateFnsLocale } from '../../../../../localization/date-locale';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { ChatReportMessage, ChatReportPeriod } from '../../../domain/chat/chat-message';
import { useAiCardServices } from '../../cards/ai-card-services';
import './ai-chat-bubble.css';

const kPeriodPattern = 'd MMM yyyy';

function dateLocaleOf(languageCode: string): Locale {
  try {
    return dateFnsLocaleOf(AppLocaleUtils.parse(languageCode));
  } catch {
    // A language whose month names are not loaded yet speaks the current default until they are.
    return defaultDateFnsLocale();
  }
}

/** "1 Mar 2025 – 14 Mar 2025" in the language; a bound that is no date shows as it stands. */
export function formatAiReportPeriod(period: ChatReportPeriod, languageCode: string): string {
  const locale = dateLocaleOf(languageCode);
  const bound = (text: string) => {
    const date = parseIsoDateTime(text);
    return date === undefined ? text : format(date, kPeriodPattern, { locale });
  };
  return `${bound(period.start)} – ${bound(period.end)}`;
}

/** A finished report in the chat; a tap opens the report page on the patient's tab. */
export function AiReportMessageCard({ message }: { message: ChatReportMessage }) {
  const t = useTranslations();
  const services = useAiCardServices();
  const body = (
    <>
      <IonIcon icon={sparklesOutline} className="kv-ai-report-card__icon" aria-hidden="true" />
      <span className="kv-ai-report-card__texts">
        <span className="kv-ai-report-card__title">{t.aiChat.reportCardTitle}</span>
        <span className="kv-ai-report-card__period">
          {formatAiReportPeriod(message.period, t.$meta.locale)}
        </span>
      </span>
    </>
  );
  if (message.reportJobId === '' || services === undefined) {
    return (
      <div className="kv-ai-report-card" data-testid="ai-report-message-card">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kv-ai-report-card kv-ai-report-card--tappable"
      data-testid="ai-report-message-card"
      onClick={() =>
        void services.navigation.openReport({ jobId: message.reportJobId, initialTab: 'patient' })
      }
    >
      {body}
    </button>
  );
}
