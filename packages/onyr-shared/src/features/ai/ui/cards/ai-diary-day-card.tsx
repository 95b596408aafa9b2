/*
 * Shows the chart of one day from a date text. The text is parsed to a local date, which serves
 * both as the chart's label and as the test for whether there is anything to show. The day's
 * records come through the card cache, and until they are loaded the chart is drawn empty under a
 * spinner.
 */
import { IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { DiaryDayChartCard } from '../../../day-page/ui/widgets/diary-day-chart-card';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { AiRecordUnavailableNotice } from './ai-card-placeholder';
import { useAiCardServices } from './ai-card-services';
import { aiCardKeys, fetchDiaryDay, parseCardDate } from './state/ai-card-fetches';
import { useCachedCardValue } from './use-cached-card-value';
import './ai-cards.css';

const kHeaderDateFormat = 'dd.MM.yyyy';
/**
 * One shared array, so the chart gets the same reference on each render while loading.
 */
const noRecords: readonly UroEvent[] = [];

/** The balance chart of one diary day, over the records stored now. */
export function AiDiaryDayCard({ date }: { date: string }) {
  const t = useTranslations();
  const services = useAiCardServices();
  const label = parseCardDate(date);
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render. A date such as "2025-02-30" would roll over to March, so it parses to undefined and
  // passes no key.
  const day = useCachedCardValue(label === undefined ? undefined : aiCardKeys.diaryDay(date), () =>
    fetchDiaryDay(services, date),
  );
  if (label === undefined) {
    return <AiRecordUnavailableNotice text={t.aiRender.recordUnavailableNotice} />;
  }
  return (
    <div className="kv-ai-card" data-testid="ai-diary-day-card">
      <div className="kv-ai-card__title">
        {t.aiRender.diaryDayCardTitle({ date: format(label, kHeaderDateFormat) })}
      </div>
      <div className="kv-ai-card__chart">
        <DiaryDayChartCard
          label={label}
          events={day.loaded ? day.value : noRecords}
          sleepEvents={[]}
          offsetMinutes={services?.wakeOffsetMinutes() ?? 0}
          showEmptyDemo={false}
        />
        {day.loaded ? null : (
          <div className="kv-ai-card__overlay" role="progressbar">
            <IonSpinner name="crescent" className="kv-ai-card__spinner" />
          </div>
        )}
      </div>
    </div>
  );
}
