/*
 * Lists the help entries: the uroflowmeter instructions, the support chat and the messenger
 * contact. The first row pushes a route, the chat row hands over to the shared support helper, and
 * the messenger row opens a sheet whose outcome decides whether the handle is copied. The sheet is
 * awaited as a promise, so the copy step runs only after it has closed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  copyOutline,
  paperPlaneOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useOptionalService } from '@kestova/common';
import {
  CategoryTitleWidget,
  OnyrBasicAppBar,
  SUPPORT_BOT_HANDLE,
  SupportHelper,
  SupportLinkLauncher,
  UnreadCounterWidget,
  browserCopyText,
  copySupportHandle,
  useTranslations,
  useViewContext,
  type CopyText,
  type ViewContext,
} from '@kestova/onyr-shared';
import { appConfig } from '../../../../../core/config/app-config';
import { T } from '../../../../../core/di/tokens';
import { useAppTranslations, t as appTexts } from '../../../../../localization/app-translations';
import { navigatorKey } from '../../../../app/ui/routing/navigation-service';
import { AppRoutes } from '../../../../app/ui/routing/route-table';
import './help-page.css';

/**
 * A tappable card row with no behaviour of its own; its icons are hidden from assistive
 * technology, leaving the title as the button's name.
 */
function HelpListTile({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <div className="kv-help-card">
      <button type="button" className="kv-help-row" onClick={onTap}>
        <IonIcon aria-hidden="true" icon={icon} className="kv-help-row__icon" />
        <span className="kv-help-row__title">{title}</span>
        <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}

/** The support chat's row; the chat opens when its service is there, else the not-configured dialog. */
function ChatContactWidget() {
  const t = useTranslations();
  const context = useViewContext();
  // Optional, so the row still renders without this service: it then shows the plain chat icon in
  // place of the unread counter.
  const counter = useOptionalService(T.UnreadCounterCubit);
  return (
    <div className="kv-help-card kv-help-card--contact">
      <button
        type="button"
        className="kv-help-row"
        onClick={() => {
          // Called whether or not the counter exists, because the helper decides what to show.
          void SupportHelper.showSupport(context);
        }}
      >
        {counter ? (
          <UnreadCounterWidget
            counter={counter}
            icon={chatbubbleEllipsesOutline}
            className="kv-help-row__chat"
          />
        ) : (
          <IonIcon
            aria-hidden="true"
            icon={chatbubbleEllipsesOutline}
            className="kv-help-row__chat"
          />
        )}
        <span className="kv-help-row__title">{t.chat.supportTitle}</span>
        <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}

/**
 * The value the sheet closes with; only `copy` leads to further work, as `write` has already
 * opened its link by then.
 */
type MessengerChoice = 'copy' | 'write';

/** The messenger sheet: copy the bot's handle, or write to it in the messenger. */
async function showMessengerSheet(
  context: ViewContext,
  options: { writeLabel: string; link: string; copyText: CopyText },
): Promise<void> {
  const overlays = context.overlays;
  // `present` returns a handle at once, and its `closed` promise later delivers the value passed
  // to `dismiss`. Both rows close the sheet through the same handle, `h`.
  const handle = overlays.present<MessengerChoice>(
    (h) => (
      <div className="kv-more-sheet" role="menu">
        <button
          type="button"
          role="menuitem"
          className="kv-more-sheet__row"
          onClick={() => {
            // Closes first and leaves the copying to the code after `closed`, so the confirmation
            // text is not raised while the sheet is still open.
            h.dismiss('copy');
          }}
        >
          <IonIcon aria-hidden="true" icon={copyOutline} />
          <span>{appTexts.supportCopy}</span>
        </button>
        <button
          type="button"
          role="menuitem"
          className="kv-more-sheet__row"
          onClick={() => {
            // The sheet closes only once the link is handed to the platform.
            void SupportLinkLauncher.openExternal(context, options.link).finally(() => {
              // Placed in `finally`, so the sheet closes whether opening the link succeeds or
              // fails.
              h.dismiss('write');
            });
          }}
        >
          <IonIcon aria-hidden="true" icon={paperPlaneOutline} />
          <span>{options.writeLabel}</span>
        </button>
      </div>
    ),
    { kind: 'sheet', dismissible: true, label: appTexts.supportTelegram },
  );
  // Waits for the sheet to finish; a result other than `copy` ends the function without touching
  // the clipboard.
  const choice = await handle.closed;
  if (choice === 'copy')
    await copySupportHandle(overlays, options.copyText, appTexts.copiedToClipboard);
}

/**
 * `copyText` is a parameter so that a caller can substitute the clipboard function; the help page
 * passes none and gets the browser's.
 */
function SupportButtonWidget({ copyText = browserCopyText }: { copyText?: CopyText }) {
  const t = useAppTranslations();
  const context = useViewContext();
  return (
    <div className="kv-help-contact">
      <button
        type="button"
        className="kv-help-row"
        onClick={() => {
          // The translated label and the configured link are read at tap time and passed in,
          // because `showMessengerSheet` is a plain function and cannot call hooks.
          void showMessengerSheet(context, {
            writeLabel: t.supportWrite,
            link: appConfig.supportMessengerLink,
            copyText,
          });
        }}
      >
        <IonIcon aria-hidden="true" icon={paperPlaneOutline} className="kv-help-row__messenger" />
        <span className="kv-help-row__title">{t.supportTelegram}</span>
        <span className="kv-help-row__handle">{SUPPORT_BOT_HANDLE}</span>
      </button>
    </div>
  );
}

/** Help: the uroflowmeter instructions, then the support chat and the messenger. */
export function HelpPage() {
  const t = useTranslations();
  const app = useAppTranslations();
  return (
    <IonPage data-route="HelpRoute" data-testid="help-page">
      <OnyrBasicAppBar title={t.commonHelp} />
      <IonContent>
        <div className="kv-help-page">
          <CategoryTitleWidget title={t.help.helpHardwareInstructions} />
          <HelpListTile
            title={t.help.helpHowToUseUroflowmeter}
            icon={receiptOutline}
            onTap={() => {
              // The handler does not wait for the navigation promise, hence `void`.
              void navigatorKey.current.push(AppRoutes.UroflowmeterHelpRoute);
            }}
          />
          <div className="kv-gap-16" />
          <CategoryTitleWidget title={app.supportTitle} />
          <ChatContactWidget />
          <SupportButtonWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
