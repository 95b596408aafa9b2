import { tShared } from '../../../localization/shared/shared-translations';
import { CustomDialog } from '../../global/ui/dialogs/custom-dialog';
import type { ViewContext } from '../../global/ui/view-context';
import type { DiagnosticsConsentStore } from './pot-scan-diagnostics';

/** Accept (true), Decline (false); closed another way (back, `signal`) it answers none. */
function showDiagnosticsConsentDialog(
  context: ViewContext,
  signal?: AbortSignal,
): Promise<boolean | undefined> {
  const t = tShared.strips;
  const handle = context.overlays.present<boolean>(
    (handle) => (
      <CustomDialog
        title={t.diagnosticsDialogTitle}
        content={
          <p className="kv-dialog-frame__text kv-potscan-consent__text">
            {t.diagnosticsDialogMessage}
          </p>
        }
        buttons={[
          <button
            key="decline"
            type="button"
            className="kv-tonal-button"
            onClick={() => {
              handle.dismiss(false);
            }}
          >
            {t.diagnosticsDialogDecline}
          </button>,
          <button
            key="accept"
            type="button"
            className="kv-modal-button kv-potscan-consent__accept"
            onClick={() => {
              handle.dismiss(true);
            }}
          >
            {t.diagnosticsDialogAccept}
          </button>,
        ]}
      />
    ),
    { kind: 'dialog', dismissible: false, label: t.diagnosticsDialogTitle },
  );
  const close = () => {
    handle.dismiss();
  };
  signal?.addEventListener('abort', close, { once: true });
  return handle.closed.finally(() => {
    signal?.removeEventListener('abort', close);
  });
}

/**
 * Asks once: nothing when an answer is stored; an answer given is stored, none is not. `signal`
 * withdraws the question (the camera failed and its alert takes the screen): asked again next time.
 */
export async function checkAndShowDiagnosticsConsent(
  context: ViewContext,
  consent: DiagnosticsConsentStore,
  signal?: AbortSignal,
): Promise<void> {
  if ((await consent.read()) !== undefined) return;
  if (!context.mounted || signal?.aborted === true) return;
  const answer = await showDiagnosticsConsentDialog(context, signal);
  if (answer !== undefined) await consent.write(answer);
}
