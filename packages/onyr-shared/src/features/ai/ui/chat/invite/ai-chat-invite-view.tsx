/*
 * Renders the assistant's introduction as a title bar, a middle column with the accent header and
 * the capability list, and a footer with the consent note and the action button. It keeps no state
 * and does not touch consent itself: the button calls onTry, and what follows is up to the parent.
 */
import { IonIcon } from '@ionic/react';
import {
  bookmarkOutline,
  chatbubbleOutline,
  lockClosedOutline,
  medkitOutline,
} from 'ionicons/icons';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import {
  AiChatAccentHeader,
  AiChatIconTile,
  type AiChatSuggestion,
} from '../widgets/ai-chat-suggestions';

/** Introduces the assistant before consent; "Try it" starts the consent flow. */
export function AiChatInviteView({ onTry }: { onTry: () => void }) {
  const t = useTranslations();
  // Built during render so that the texts come from the current translations. The text also serves
  // as the React key of its row, so the three texts must differ in each language; two equal ones
  // would give duplicate keys.
  const capabilities: AiChatSuggestion[] = [
    {
      text: t.aiChat.inviteCapability1,
      icon: bookmarkOutline,
      tileColor: '#E1EEFF',
      glyphColor: '#1D6FD8',
    },
    {
      text: t.aiChat.inviteCapability2,
      icon: chatbubbleOutline,
      tileColor: '#E0F0EA',
      glyphColor: '#2F7A5E',
    },
    {
      text: t.aiChat.inviteCapability3,
      icon: medkitOutline,
      tileColor: '#EBE6F9',
      glyphColor: '#6B4FBF',
    },
  ];
  // The list reuses the kv-ai-list classes and the icon tile of the chat suggestions, but its rows
  // are plain div elements without a click handler: they inform, and the footer button is the one
  // control here.
  return (
    <div className="kv-ai-invite">
      <header className="kv-ai-invite__bar">
        <h1 className="kv-ai-invite__title">{t.aiChat.inviteHeaderTitle}</h1>
      </header>
      <div className="kv-ai-invite__middle">
        <div className="kv-ai-invite__column">
          <AiChatAccentHeader title={t.aiChat.landingTitle} subtitle={t.aiChat.inviteSubtitle} />
          <div className="kv-gap-26" />
          <section className="kv-ai-list">
            <h3 className="kv-ai-list__heading">{t.aiChat.inviteCapabilitiesLabel}</h3>
            <div className="kv-ai-list__card">
              {capabilities.map((c) => (
                <div key={c.text} className="kv-ai-list__row kv-ai-list__row--top">
                  <AiChatIconTile entry={c} />
                  <span className="kv-ai-list__text">{c.text}</span>
                </div>
              ))}
            </div>
          </section>
        </div>
      </div>
      <footer className="kv-ai-invite__footer">
        <p className="kv-ai-invite__note">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          <span>{t.aiChat.inviteConsentNote}</span>
        </p>
        <button type="button" className="kv-ai-invite__action" onClick={onTry}>
          {t.aiChat.inviteAction}
        </button>
      </footer>
    </div>
  );
}
