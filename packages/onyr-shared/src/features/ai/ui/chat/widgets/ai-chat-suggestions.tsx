import { IonIcon } from '@ionic/react';
import {
  barChartOutline,
  chevronForward,
  sparklesOutline,
  waterOutline,
  wineOutline,
} from 'ionicons/icons';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../../localization/shared/shared-translations';
import { AiChatFakeInputField } from './ai-chat-fake-input-field';

/** One ready-made question, or one capability of the invitation: its text and icon tile. */
export interface AiChatSuggestion {
  readonly text: string;
  readonly icon: string;
  readonly tileColor: string;
  readonly glyphColor: string;
}

/** The four ready-made questions, in their order; colours are the same in both themes. */
function aiChatSuggestions(t: SharedTranslations): AiChatSuggestion[] {
  return [
    {
      text: t.aiChat.suggestionLogWater,
      icon: waterOutline,
      tileColor: '#E3F2FD',
      glyphColor: '#1565C0',
    },
    {
      text: t.aiChat.suggestionAskWaterToday,
      icon: wineOutline,
      tileColor: '#E0F2F1',
      glyphColor: '#00695C',
    },
    {
      text: t.aiChat.suggestionAskVoidCount,
      icon: barChartOutline,
      tileColor: '#FBE9E7',
      glyphColor: '#D84315',
    },
    {
      text: t.aiChat.suggestionExplainReport,
      icon: sparklesOutline,
      tileColor: '#F3E5F5',
      glyphColor: '#6A1B9A',
    },
  ];
}

/** The assistant's header: a sparkle tile in the accent colour, a title and a subtitle. */
export function AiChatAccentHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="kv-ai-accent-header">
      <div className="kv-ai-accent-header__row">
        <span className="kv-ai-accent-header__tile" aria-hidden="true">
          <IonIcon icon={sparklesOutline} />
        </span>
        <h2 className="kv-ai-accent-header__title">{title}</h2>
      </div>
      <p className="kv-ai-accent-header__subtitle">{subtitle}</p>
    </div>
  );
}

/** A tinted square holding an entry's icon. */
export function AiChatIconTile({ entry }: { entry: AiChatSuggestion }) {
  return (
    <span
      className="kv-ai-icon-tile"
      aria-hidden="true"
      style={{ background: entry.tileColor, color: entry.glyphColor }}
    >
      <IonIcon icon={entry.icon} />
    </span>
  );
}

/** The heading and card of the four questions; a tap passes the question's whole text. */
function AiChatSuggestionList({ onSuggestion }: { onSuggestion: (text: string) => void }) {
  const t = useTranslations();
  return (
    <section className="kv-ai-list">
      <h3 className="kv-ai-list__heading">{t.aiChat.suggestionsHeading}</h3>
      <div className="kv-ai-list__card">
        {aiChatSuggestions(t).map((s) => (
          <button
            key={s.text}
            type="button"
            className="kv-ai-list__row kv-ai-list__row--tap"
            onClick={() => {
              onSuggestion(s.text);
            }}
          >
            <AiChatIconTile entry={s} />
            <span className="kv-ai-list__text kv-ai-list__text--clamped">{s.text}</span>
            <IonIcon className="kv-ai-list__chevron" icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </section>
  );
}

function SuggestionsColumn({ onSuggestion }: { onSuggestion: (text: string) => void }) {
  const t = useTranslations();
  return (
    <div className="kv-ai-suggestions__column">
      <AiChatAccentHeader title={t.aiChat.landingTitle} subtitle={t.aiChat.landingSubtitle} />
      <div className="kv-gap-26" />
      <AiChatSuggestionList onSuggestion={onSuggestion} />
    </div>
  );
}

/** The chat's start page when there is no chat to show: questions and the look-alike input. */
export function AiChatSuggestionsLanding({
  onSuggestion,
  onOpenInput,
}: {
  onSuggestion: (text: string) => void;
  onOpenInput: () => void;
}) {
  return (
    <div className="kv-ai-landing">
      <div className="kv-ai-landing__scroll">
        <SuggestionsColumn onSuggestion={onSuggestion} />
      </div>
      <AiChatFakeInputField onTap={onOpenInput} />
    </div>
  );
}

/** The questions inside a new, empty thread; its bottom part shows first when it is too tall. */
export function AiChatThreadSuggestions({
  onSuggestion,
}: {
  onSuggestion: (text: string) => void;
}) {
  return (
    <div className="kv-ai-thread-suggestions">
      <SuggestionsColumn onSuggestion={onSuggestion} />
    </div>
  );
}
