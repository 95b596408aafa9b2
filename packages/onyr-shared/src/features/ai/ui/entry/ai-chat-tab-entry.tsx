import { IonContent } from '@ionic/react';
import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import { useAiTabShellScope } from '../../../shell/ui/ai-tab-shell-scope';
import type { AiConsentProvider, AiConsentStatus } from '../../domain/consent/ai-consent';
// The invitation and the landing are the thread's widgets, drawn before its screen has loaded.
import '../chat/ai-chat.css';
import './ai-entry.css';

const TAG = '[Ai][AiChatTabEntry]';

export interface AiChatTabEntryProps {
  readonly consentProvider: AiConsentProvider;
  /** None: there is no profile gate. */
  readonly profileRepository?: { getProfile(): Promise<Result<unknown, Failure>> } | undefined;
  /** The consent dialog, not dismissible; completes when it has closed. */
  readonly openConsentDialog: (context: ViewContext) => Promise<void>;
  readonly notifications: {
    /** The app asked before ("notification_permission_asked_v1"). */
    hasAsked(): boolean;
    /** The rationale, the system request and the assistant's push token. */
    ask(context: ViewContext): Promise<unknown>;
  };
  readonly renderInvite: (onTry: () => void) => ReactNode;
  /** The profile form of the gate; `onSaved` leads on to the chat page. */
  readonly renderProfileGate: (onSaved: () => void) => ReactNode;
  readonly renderChatPage: () => ReactNode;
}

interface Gate {
  readonly required: boolean;
  readonly resolved: boolean;
}

function hasProfile(read: Result<unknown, Failure>): boolean {
  // A failed read counts as a profile: a storage error never blocks the chat.
  return read.isErr() || (read.value !== undefined && read.value !== null);
}

/** The AI tab: invitation, consent, the profile gate, then the chat page. */
export function AiChatTabEntry({
  consentProvider,
  profileRepository,
  openConsentDialog,
  notifications,
  renderInvite,
  renderProfileGate,
  renderChatPage,
}: AiChatTabEntryProps) {
  const t = useTranslations();
  const context = useViewContext();
  const scope = useAiTabShellScope();
  const active = scope?.isActive ?? true;
  const [status, setStatus] = useState<AiConsentStatus>(() => consentProvider.currentConsent());
  const [gate, setGate] = useState<Gate>(() => ({
    required: false,
    resolved: profileRepository === undefined,
  }));
  const dialogOpen = useRef(false);
  const notificationAsked = useRef(false);
  const entryRead = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (profileRepository === undefined) return;
    void profileRepository.getProfile().then((read) => {
      if (!mounted.current) return;
      setGate({ required: !hasProfile(read), resolved: true });
    });
  }, [profileRepository]);

  const maybeAskNotifications = useCallback(async () => {
    if (notificationAsked.current || notifications.hasAsked() || !mounted.current) return;
    notificationAsked.current = true;
    Log.d(`${TAG}[BLOCK_NOTIFICATION_ASK] requesting notification permission`);
    try {
      await notifications.ask(context);
    } catch (error) {
      Log.w(error, {
        message: `${TAG}[BLOCK_NOTIFICATION_ASK] notification permission ask failed`,
      });
    }
  }, [notifications, context]);

  // On every entry into the tab: the consent again, one re-read of a missing profile, and the
  // notification question for a returning patient.
  useEffect(() => {
    const now = consentProvider.currentConsent();
    setStatus(now);
    if (!active) return;
    if (!entryRead.current && gate.required && gate.resolved && profileRepository) {
      entryRead.current = true;
      void profileRepository.getProfile().then((read) => {
        if (mounted.current && hasProfile(read)) setGate({ required: false, resolved: true });
      });
    }
    if (now === 'approved') void maybeAskNotifications();
  }, [active, consentProvider, gate, profileRepository, maybeAskNotifications]);

  const onTry = useCallback(() => {
    if (!mounted.current || dialogOpen.current) return;
    dialogOpen.current = true;
    Log.d(`${TAG}[BLOCK_CONSENT_MODAL] opening consent dialog`);
    void openConsentDialog(context)
      .finally(() => {
        dialogOpen.current = false;
      })
      .then(() => {
        if (!mounted.current) return;
        const now = consentProvider.currentConsent();
        setStatus(now);
        if (now === 'denied') scope?.returnFromAiTab();
        else if (now === 'approved') void maybeAskNotifications();
      });
  }, [openConsentDialog, context, consentProvider, scope, maybeAskNotifications]);

  const onProfileSaved = useCallback(() => {
    if (mounted.current) setGate({ required: false, resolved: true });
  }, []);

  if (status === 'never') return <>{renderInvite(onTry)}</>;
  if (status === 'denied') {
    return (
      <IonContent>
        <p className="kv-ai-declined">{t.aiChat.consentDeclinedNotice}</p>
      </IonContent>
    );
  }
  if (!gate.resolved) return null;
  if (gate.required) return <>{renderProfileGate(onProfileSaved)}</>;
  return <>{renderChatPage()}</>;
}
