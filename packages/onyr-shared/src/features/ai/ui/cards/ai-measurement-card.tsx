/*
 * Loads one measurement by its id text through the card cache and draws it with the shared list
 * item. Until the value is loaded a placeholder stands in its place, tied to the same height key
 * that the loaded content is captured under.
 */
import { useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { MeasurementsItemWidget } from '../../../measurements/ui/widgets/measurements-item-widget';
import { AiCardPlaceholder, AiRecordUnavailableNotice } from './ai-card-placeholder';
import { useAiCardServices } from './ai-card-services';
import { aiCardKeys, fetchMeasurement } from './state/ai-card-fetches';
import { useCachedCardValue, useHeightCapture } from './use-cached-card-value';
import './ai-cards.css';

/** One stored measurement, as the records list draws it; a deleted one shows a notice. */
export function AiMeasurementCard({ recordId }: { recordId: string }) {
  const t = useTranslations();
  const services = useAiCardServices();
  const content = useRef<HTMLDivElement>(null);
  const value = useCachedCardValue(aiCardKeys.measurement(recordId), () =>
    fetchMeasurement(services, recordId),
  );
  // The height key is one constant for all measurement cards, not one per record. This call must
  // stay above the early return to keep the hook order.
  useHeightCapture(value.loaded, aiCardKeys.measurementHeight, content);
  // Loaded is tested apart from the value, because undefined is also a finished result, for a
  // record that is gone or could not be read.
  if (!value.loaded) return <AiCardPlaceholder heightKey={aiCardKeys.measurementHeight} />;
  return (
    <div ref={content} className="kv-ai-card" data-testid="ai-measurement-card">
      {value.value === undefined ? (
        <AiRecordUnavailableNotice text={t.aiRender.recordUnavailableNotice} />
      ) : (
        <MeasurementsItemWidget
          measurement={value.value}
          event={undefined}
          fromServer={false}
          selectionMode={false}
          embedded
        />
      )}
    </div>
  );
}
