/*
 * Asks in a bottom sheet how the app is liked and acts on the answer. `maybeShow` checks the
 * stored flag and the page, sets the flag and hands over to `show`, which can also be called
 * directly and neither reads nor writes the flag. The sheet closes itself through its overlay
 * handle, whose `closed` promise carries the choice back to `show`. A thumb down leads to the
 * support chat, a thumb up to the in-app review or, where there is none, to the store page.
 */
import { IonIcon } from '@ionic/react';
import { registry as processRegistry, type Registry } from '@kestova/common';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { RateAppDialogStorageToken } from '../../di/global-tokens';
import { platformPorts } from '../../platform/platform-ports';
import { AppInfoActions } from '../app-info-provider';
import type { OverlayHandle } from '../overlays/overlay-presenter';
import type { ViewContext } from '../view-context';
import { CustomBottomDialog } from './custom-bottom-dialog';

type Choice = 'down' | 'up';

function RateAppSheet({ handle }: { handle: OverlayHandle<Choice> }) {
  const t = useTranslations();
  return (
    <CustomBottomDialog
      title={t.rateAppDialogTitle}
      titleAlign="center"
      scrollable={false}
      closeLabel={t.commonClose}
      onClose={() => {
        // Dismissed without a value, which `show` takes as no answer.
        handle.dismiss();
      }}
      buttons={[<div key="gap" className="kv-gap-8" />]}
      content={
        <div className="kv-rate">
          <p className="kv-rate__text">{t.rateAppDialogDescription}</p>
          <div className="kv-gap-16" />
          <div className="kv-rate__row">
            <button
              type="button"
              className="kv-rate__button"
              aria-label={t.a11y.rateThumbDown}
              onClick={() => {
                handle.dismiss('down');
              }}
            >
              <IonIcon icon={thumbsDown} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="kv-rate__button"
              aria-label={t.a11y.rateThumbUp}
              onClick={() => {
                handle.dismiss('up');
              }}
            >
              <IonIcon icon={thumbsUp} aria-hidden="true" />
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The once-per-installation question of how the patient likes the app. */
export const RateAppDialog = {
  /** Shows the prompt unless it was shown before; true when it was shown now. */
  async maybeShow(context: ViewContext, r: Registry = processRegistry): Promise<boolean> {
    const storage = r.get(RateAppDialogStorageToken);
    // Both tests come before the write, so a page that has already gone leaves the prompt for a
    // later call.
    if (storage.hasShownRateAppDialog() || !context.mounted) return false;
    // Stored first: leaving the sheet without a choice still counts as shown.
    await storage.setRateAppDialogShown();
    // Waits for the sheet and its follow-up, so the true below arrives after the whole exchange,
    // not when the sheet appears.
    await RateAppDialog.show(context);
    return true;
  },

  /** Completes when the sheet has closed (and the chosen follow-up has started). */
  async show(context: ViewContext): Promise<void> {
    const handle = context.overlays.present<Choice>((h) => <RateAppSheet handle={h} />, {
      kind: 'sheet',
      dismissible: true,
    });
    const choice = await handle.closed;
    if (choice === 'down') {
      // Checked again because the page may have gone while the sheet was open.
      if (context.mounted) await AppInfoActions.openSupportChat(context);
    } else if (choice === 'up') {
      // The review request needs no page context, so it runs even if the page has gone; only the
      // store fallback tests `mounted`.
      const review = platformPorts().ui.review;
      if (await review.isAvailable()) await review.requestReview();
      else if (context.mounted) await AppInfoActions.openAppStore();
    }
  },
};
