import { IonSpinner } from '@ionic/react';
import { useAiCardStateStore } from './ai-card-state-scope';

/** A card still loading: the kind's last height when one is known, else a small square. */
export function AiCardPlaceholder({ heightKey }: { heightKey: string }) {
  const store = useAiCardStateStore();
  const height = store?.hasMeta(heightKey) === true ? store.readMeta(heightKey) : undefined;
  return (
    <div
      className="kv-ai-card__placeholder"
      role="progressbar"
      style={height === undefined ? { width: 32, height: 32 } : { height }}
    >
      <IonSpinner name="crescent" className="kv-ai-card__spinner" />
    </div>
  );
}

/** The notice in place of a record that no longer exists. */
export function AiRecordUnavailableNotice({ text }: { text: string }) {
  return <p className="kv-ai-card__notice">{text}</p>;
}
