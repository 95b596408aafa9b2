/*
 * Resolves the records named in the message parameters and draws each with the list item of its
 * kind. The title comes straight from the parameters and shows at once, while the rows wait for
 * the cached fetch behind a placeholder. Drink types arrive in the same result as the rows, so a
 * diary row is never drawn before them.
 */
import { useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { MeasurementsItemWidget } from '../../../measurements/ui/widgets/measurements-item-widget';
import { UroEventItem } from '../../../records/ui/list/uro-event-item';
import type { WireMap } from '../../domain/chat/chat-message';
import { AiCardPlaceholder, AiRecordUnavailableNotice } from './ai-card-placeholder';
import { useAiCardServices } from './ai-card-services';
import { aiCardKeys, fetchRecordList } from './state/ai-card-fetches';
import { useCachedCardValue, useHeightCapture } from './use-cached-card-value';
import './ai-cards.css';

/** Diary records and measurements the assistant names, read from the phone's stores. */
export function AiRecordListCard({ params }: { params: WireMap }) {
  const t = useTranslations();
  const services = useAiCardServices();
  // Attached to the rows alone, not the whole card: the title is drawn in both states, so only the
  // rows' height matters to the placeholder.
  const content = useRef<HTMLDivElement>(null);
  // The key is built from the parameters with their map keys sorted, so {a:1,b:2} and {b:2,a:1}
  // share one entry. The prewarm builds its key the same way, which lets the card find the
  // prewarmed rows.
  const value = useCachedCardValue(aiCardKeys.recordList(params), () =>
    fetchRecordList(services, params),
  );
  useHeightCapture(value.loaded, aiCardKeys.recordListHeight, content);
  const title = typeof params.title === 'string' ? params.title : '';
  return (
    <div className="kv-ai-card" data-testid="ai-record-list-card">
      {title === '' ? null : <div className="kv-ai-card__title">{title}</div>}
      {value.loaded ? (
        <div ref={content} className="kv-ai-card__rows">
          {value.value.rows.map((row, i) => {
            // Rows use their index as React key because a record may be named twice, and a diary
            // record and a measurement may have the same id.
            switch (row.kind) {
              case 'uroEvent':
                return (
                  <UroEventItem
                    key={i}
                    event={row.event}
                    customDrinkTypes={value.value.customDrinkTypes}
                    selectionMode={false}
                    flat
                  />
                );
              case 'measurement':
                return (
                  <MeasurementsItemWidget
                    key={i}
                    measurement={row.measurement}
                    event={undefined}
                    fromServer={false}
                    selectionMode={false}
                    embedded
                  />
                );
              // An unresolved record keeps its place: if the second of three cannot be read, the
              // notice appears between the other two.
              case 'unresolved':
                return (
                  <AiRecordUnavailableNotice key={i} text={t.aiRender.recordUnavailableNotice} />
                );
            }
          })}
        </div>
      ) : (
        <AiCardPlaceholder heightKey={aiCardKeys.recordListHeight} />
      )}
    </div>
  );
}
