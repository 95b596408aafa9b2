/*
 * Draws a fixed page in three parts: a title bar, a middle with the list of capabilities, and a
 * footer with the consent note and the button. The texts come from the translations, the icons and
 * colours from a constant table. The view keeps no state and records no consent itself: a press on
 * the button only calls `onTry`, and the caller decides what follows.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  bookmarkOutline,
  chatbubbleOutline,
  lockClosedOutline,
  medkitOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import './ai-entry.css';

/**
 * Each `key` is the name of a text in `t.aiChat`. The `as const` keeps the keys as literal types,
 * so the lookup `a[c.key]` is checked against the translations; widened to plain strings they
 * would lose that check. The order here is the order of the rows.
 */
const CAPABILITIES = [
  { key: 'inviteCapability1', icon: bookmarkOutline, tile: '#E1EEFF', glyph: '#1D6FD8' },
  { key: 'inviteCapability2', icon: chatbubbleOutline, tile: '#E0F0EA', glyph: '#2F7A5E' },
  { key: 'inviteCapability3', icon: medkitOutline, tile: '#EBE6F9', glyph: '#6B4FBF' },
] as const;

/** The assistant before consent: what it does, and the button that asks for consent. */
export function AiChatInviteView({ onTry }: { onTry: () => void }) {
  const t = useTranslations();
  const a = t.aiChat;
  return (
    <IonContent>
      <div className="kv-ai-invite">
        <div className="kv-ai-invite__bar">{a.inviteHeaderTitle}</div>
        <div className="kv-ai-invite__middle">
          <div className="kv-ai-accent">
            <span className="kv-ai-accent__tile">
              <IonIcon icon={sparklesOutline} aria-hidden="true" />
            </span>
            <h1 className="kv-ai-accent__title">{a.landingTitle}</h1>
          </div>
          <p className="kv-ai-accent__subtitle">{a.inviteSubtitle}</p>
          <h2 className="kv-ai-invite__heading">{a.inviteCapabilitiesLabel}</h2>
          <ul className="kv-ai-invite__card">
            {CAPABILITIES.map((c) => (
              <li key={c.key} className="kv-ai-invite__row">
                <span className="kv-ai-invite__icon" style={{ background: c.tile, color: c.glyph }}>
                  <IonIcon icon={c.icon} aria-hidden="true" />
                </span>
                <span>{a[c.key]}</span>
              </li>
            ))}
          </ul>
        </div>
        <div className="kv-ai-invite__footer">
          <p className="kv-ai-invite__note">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span>{a.inviteConsentNote}</span>
          </p>
          <IonButton expand="block" className="kv-ai-invite__try" onClick={onTry}>
            {a.inviteAction}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
