import { Log } from '@kestova/common';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { ChatWidgetCardMessage } from '../../domain/chat/chat-message';
import { AiDiaryDayCard } from './ai-diary-day-card';
import { AiKeyMetricsCard } from './ai-key-metrics-card';
import { AiMeasurementCard } from './ai-measurement-card';
import { AiRecordListCard } from './ai-record-list-card';
import { useAiCardServices } from './ai-card-services';
import { diaryDayDateOf } from './state/ai-card-prewarm';

type CardBuilder = (message: ChatWidgetCardMessage) => ReactNode;

/** The card of each card name a card message may carry. */
const aiWidgetCardBuilders: Readonly<Record<string, CardBuilder>> = {
  key_metrics_card: (m) => <AiKeyMetricsCard params={m.params} />,
  diary_day_card: (m) => <AiDiaryDayCard date={diaryDayDateOf(m)} />,
  record_list_card: (m) => <AiRecordListCard params={m.params} />,
  uroflowmetry_card: (m) => <AiMeasurementCard recordId={m.recordId} />,
  urine_analyzer_card: (m) => <AiMeasurementCard recordId={m.recordId} />,
};

/**
 * A card message drawn by its card name; an unknown name shows the unsupported-message text.
 * Every pointer-down on a card is recorded as a card action and still reaches the card.
 */
export function AiWidgetCard({ message }: { message: ChatWidgetCardMessage }) {
  const t = useTranslations();
  const services = useAiCardServices();
  const build = Object.hasOwn(aiWidgetCardBuilders, message.widget)
    ? aiWidgetCardBuilders[message.widget]
    : undefined;
  if (build === undefined) return <p className="kv-ai-card__text">{t.aiChat.unsupportedMessage}</p>;
  return (
    <div
      className="kv-ai-widget-card"
      onPointerDown={() => {
        const effects = services?.toolEffects();
        if (effects === undefined) return;
        effects
          .recordWidgetAction({
            widget: message.widget,
            recordId: message.recordId === '' ? undefined : message.recordId,
          })
          .catch((error: unknown) => {
            // The assistant is not told of this tap; the card itself works on.
            Log.w(error, { message: 'AiWidgetCard: the widget action was not recorded' });
          });
      }}
    >
      {build(message)}
    </div>
  );
}
