import { IonIcon } from '@ionic/react';
import { attachOutline, micOutline } from 'ionicons/icons';
import { useTranslations } from '../../../../../localization/react/translation-provider';

/** Looks like the input row but is one tap target that opens a thread; nothing can be typed. */
export function AiChatFakeInputField({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <div className="kv-ai-input-outer">
      <button
        type="button"
        className="kv-ai-pill kv-ai-pill--fake"
        data-key="aiChatFakeInputField.pill"
        aria-label={t.aiChat.inputHint}
        onClick={onTap}
      >
        <span className="kv-ai-plate" aria-hidden="true">
          <IonIcon icon={attachOutline} />
        </span>
        <span className="kv-ai-pill__hint">{t.aiChat.inputHint}</span>
        <span className="kv-ai-plate" aria-hidden="true">
          <IonIcon icon={micOutline} />
        </span>
      </button>
    </div>
  );
}
