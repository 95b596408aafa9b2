/*
 * Shows the consent terms in an overlay and turns the patient's taps into calls on an
 * AiConsentCubit that the view owns. The cubit's state decides what is rendered: terms, spinner,
 * error text, choices or Retry. Once the state is 'submitted', an effect dismisses the overlay
 * with the decision, and that ends the wait in show(). The close button and the system back
 * dismiss it without a value, which show() tells apart from a refusal.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { onSystemBack } from '../../../global/platform/platform-ports';
import { IonButton } from '../../../global/ui/ionic/ion-button';
import type { OverlayHandle } from '../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../global/ui/view-context';
import { AiConsentCubit, type AiConsentServices, type AiConsentState } from './ai-consent-cubit';
import './ai-entry.css';

/**
 * What a caller passes to show(); the title also serves as the overlay's label.
 */
export interface AiConsentDialogOptions {
  readonly title: string;
  /**
   * Paragraphs are separated by a blank line ('\n\n'); the view splits on exactly that, so a
   * single line break does not start a new paragraph.
   */
  readonly body: string;
  /** A tap outside and the system back close it (the settings page only). */
  readonly dismissible?: boolean;
  readonly services: AiConsentServices;
}

/** The terms as every caller passes them: the four paragraphs with a blank line between. */
export function aiConsentTexts(): { readonly title: string; readonly body: string } {
  const t = tShared.aiChat;
  return {
    title: t.consentTitle,
    body: [t.consentBody1, t.consentBody2, t.consentBody3, t.consentBody4].join('\n\n'),
  };
}

/**
 * The code is tested before the retryable flag, so a blocked device gets the restricted notice
 * even when the failure may be retried. Any other final failure shows the rate limit notice.
 */
function loadErrorText(state: Extract<AiConsentState, { kind: 'loadFailed' }>): string {
  if (state.code === 'deviceBlocked') return tShared.aiChat.consentAccessRestrictedNotice;
  return state.retryable ? tShared.commonErrorOccurred : tShared.aiChat.consentRateLimitedNotice;
}

/** Whether the system back closes the dialog in this state. */
function backCloses(state: AiConsentState, dismissible: boolean): boolean {
  // A final load failure offers neither choices nor Retry, so back may close even a dialog that is
  // otherwise not dismissible.
  return dismissible || (state.kind === 'loadFailed' && !state.retryable);
}

/**
 * Tells whether the modal around the element is the last visible modal or alert in document order.
 * With this dialog and then an alert shown, the last one is the alert and the answer is false. An
 * element outside any ion-modal, or none at all, counts as on top.
 */
function isTopOverlay(el: Element | null): boolean {
  const own = el?.closest('ion-modal');
  if (!own) return true;
  if (own.classList.contains('overlay-hidden')) return false;
  const shown = [...document.querySelectorAll('ion-modal, ion-alert')].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );
  return shown.at(-1) === own;
}

function AiConsentDialogView({
  options,
  handle,
}: {
  options: AiConsentDialogOptions;
  handle: OverlayHandle<boolean>;
}) {
  const t = useTranslations();
  const cubit = useOwnedCubit(() => new AiConsentCubit(options.services), [options.services]);
  useEffect(() => {
    // Safe to repeat for the same cubit: start() loads only on its first call.
    void cubit.start();
  }, [cubit]);
  const state = useCubitState(cubit);
  const dismissible = options.dismissible ?? false;
  const host = useRef<HTMLDivElement>(null);
  // The back handler is registered per handle and dismissible, not per state, so it reads the
  // current state through this ref; the state captured in its closure would go stale.
  const latest = useRef(state);
  latest.current = state;

  useEffect(() => {
    // A refusal passes false, which is still a decision; only undefined means that none was made.
    if (state.kind === 'submitted') handle.dismiss(state.accepted);
  }, [state, handle]);

  useEffect(
    () =>
      onSystemBack(() => {
        // False is returned while another overlay lies on top. In every other case the answer is
        // true, even when the state keeps the dialog open.
        if (!isTopOverlay(host.current)) return false;
        if (backCloses(latest.current, dismissible)) handle.dismiss();
        return true;
      }),
    [handle, dismissible],
  );

  const submitting = state.kind === 'submitting';
  const showTerms = state.kind !== 'loadFailed';
  // During a submission the buttons stay in place but disabled; before the terms are ready they
  // are absent, and the spinner shows below the text.
  const choices = state.kind === 'ready' || submitting || state.kind === 'submitFailed';
  return (
    <div ref={host} className="kv-ai-consent" data-testid="ai-consent-dialog">
      <div className="kv-ai-consent__title-row">
        <h2 className="kv-ai-consent__title">{options.title}</h2>
        {submitting ? null : (
          <button
            type="button"
            className="kv-ai-consent__close"
            aria-label={t.commonClose}
            onClick={() => {
              handle.dismiss();
            }}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="kv-ai-consent__content">
        {showTerms
          ? options.body.split('\n\n').map((paragraph, i) => (
              <p key={i} className="kv-ai-consent__paragraph">
                {paragraph}
              </p>
            ))
          : null}
        {state.kind === 'initial' || state.kind === 'loading' || submitting ? (
          <div className="kv-ai-consent__progress">
            <IonSpinner name="crescent" aria-label={t.commonLoading} />
          </div>
        ) : null}
        {state.kind === 'submitFailed' ? (
          <p className="kv-ai-consent__error" role="alert">
            {t.commonErrorOccurred}
          </p>
        ) : null}
        {state.kind === 'loadFailed' ? (
          <p className="kv-ai-consent__load-error" role="alert">
            {loadErrorText(state)}
          </p>
        ) : null}
      </div>
      <div className="kv-ai-consent__buttons">
        {choices ? (
          <>
            <IonButton
              fill="clear"
              disabled={submitting}
              onClick={() => {
                // A refusal is sent to the gateway like a consent, unlike the close button, which
                // sends nothing.
                void cubit.submit(false);
              }}
            >
              {t.commonNotAllow}
            </IonButton>
            <IonButton
              disabled={submitting}
              onClick={() => {
                void cubit.submit(true);
              }}
            >
              {t.permissions.allow}
            </IonButton>
          </>
        ) : null}
        {state.kind === 'loadFailed' && state.retryable ? (
          <IonButton
            fill="clear"
            onClick={() => {
              // load() and not start(), which does nothing after its first call.
              void cubit.load();
            }}
          >
            {t.commonRetry}
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The assistant's terms, with the device registered first when no registration is stored.
 * Completes when the dialog has closed; callers read the stored consent afterwards.
 */
export const AiConsentDialog = {
  async show(context: ViewContext, options: AiConsentDialogOptions): Promise<void> {
    const handle = context.overlays.present<boolean>(
      (h) => <AiConsentDialogView options={options} handle={h} />,
      { kind: 'dialog', dismissible: options.dismissible ?? false, label: options.title },
    );
    // Undefined when the dialog closed without a decision, so a refusal is logged as decided=true
    // as well.
    const accepted = await handle.closed;
    Log.d(`[AiConsent][show][BLOCK_CLOSED] decided=${String(accepted !== undefined)}`);
  },
};
