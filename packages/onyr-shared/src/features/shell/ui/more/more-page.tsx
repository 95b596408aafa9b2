/*
 * Lays out the More tab as titled groups of rows and runs the support messenger sheet. Row taps
 * are logged and then handed to callbacks from the props, except for the two support contacts,
 * which are handled here through the view context. The messenger row opens a sheet, waits for it
 * to close with a choice, and then either opens the link or copies the handle. The result of a
 * copy is reported as a snack on the page's own overlays.
 */
import { IonIcon } from '@ionic/react';
import {
  cafeOutline,
  chatbubbleEllipsesOutline,
  clipboardOutline,
  copyOutline,
  helpCircleOutline,
  paperPlaneOutline,
  settingsOutline,
  sparklesOutline,
  wineOutline,
} from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { Log } from '@kestova/common';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { SUPPORT_BOT_HANDLE } from '../../../../localization/shared/sections/settings/more-ru';
import { PageTitle } from '../../../global/ui/widgets/page-parts';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import { SupportHelper } from '../../../global/utils/support-helper';
import { SupportLinkLauncher } from '../../../global/utils/support-link-launcher';
import { MoreActionRow, MoreCard, MoreCategoryTitle } from '../../../global/ui/widgets/more-rows';
import '../../../global/ui/widgets/more-rows.css';
import { failureOf, failureText } from '../../../global/utils/failure-text';
import { browserCopyText, type CopyText } from './copy-text';

const TAG = '[Shared][MorePage]';
/**
 * Drops the leading "@" of the handle, which is not part of the link's path. Used when the app
 * info gives no link of its own.
 */
const FALLBACK_MESSENGER_LINK = `https://t.me/${SUPPORT_BOT_HANDLE.slice(1)}`;

/**
 * The values the sheet can close with; closing it without a choice gives neither.
 */
type SheetChoice = 'open' | 'copy';

/** Copies the support bot's handle and says so; a refused copy shows the error snack. */
export async function copySupportHandle(
  messenger: ViewContext['overlays'],
  copyText: CopyText,
  copiedMessage: string,
): Promise<void> {
  try {
    // Awaited inside the try, so that a refusal lands in the catch below and the success message
    // is shown only after the text was really copied.
    await copyText(SUPPORT_BOT_HANDLE);
    messenger.showSnack({ message: copiedMessage, style: 'plain' });
  } catch (error) {
    // The log keeps the original error, while the user gets the text that the failure helpers
    // derive from it. The function then resolves normally, so callers need no handling for a
    // refused copy.
    Log.w(error, { message: `${TAG} copying the support handle failed` });
    messenger.showSnack({ message: failureText(failureOf(error)), style: 'failure' });
  }
}

/**
 * The support messenger sheet: open the bot's chat in the messenger, or copy its handle. The
 * page's messenger is taken first, since the sheet's own view is gone once it closes.
 */
export async function showTelegramSheet(
  context: ViewContext,
  options: { link: string; copyText: CopyText },
): Promise<void> {
  const messenger = context.overlays;
  // `closed` settles when the sheet goes away, and its value is what was passed to `dismiss`. The
  // buttons therefore only report a choice; the work is done after the sheet has closed.
  const choice = await context.overlays.present<SheetChoice>(
    (h) => (
      <div className="kv-more-sheet" role="menu">
        <button
          type="button"
          role="menuitem"
          className="kv-more-sheet__row"
          onClick={() => {
            // The link is not opened from here: the code after the await does it, once the sheet
            // is gone.
            h.dismiss('open');
          }}
        >
          <IonIcon aria-hidden="true" icon={paperPlaneOutline} />
          <span>{tShared.more.supportOpen}</span>
        </button>
        <button
          type="button"
          role="menuitem"
          className="kv-more-sheet__row"
          onClick={() => {
            h.dismiss('copy');
          }}
        >
          <IonIcon aria-hidden="true" icon={copyOutline} />
          <span>{tShared.more.supportCopy}</span>
        </button>
      </div>
    ),
    { kind: 'sheet', dismissible: true, label: 'Telegram' },
  ).closed;
  // There is no final else on purpose of the result: a sheet dismissed without a choice ends here
  // with no launch, no copy and no snack.
  if (choice === 'open') {
    await SupportLinkLauncher.openExternal(context, options.link);
  } else if (choice === 'copy') {
    await copySupportHandle(messenger, options.copyText, tShared.more.supportTelegramCopied);
  }
}

/**
 * Navigation goes out through callbacks, and the two parts that need app services come in as
 * finished nodes, so the page can be drawn without those services. `copyText` and `onOpenTests`
 * may be left out: the first falls back to the browser's clipboard, the second removes its whole
 * card.
 */
export interface MorePageProps {
  readonly onOpenSettings: () => void;
  readonly onOpenHelp: () => void;
  readonly onOpenDrinkTypes: () => void;
  readonly onOpenAiReports: () => void;
  /**
   * Controls the heading and the card of the last group together, so no empty group is left when
   * it is false.
   */
  readonly showAiReports: boolean;
  /** Opens the drink containers sheet. */
  readonly onOpenContainers: () => void;
  /** The devices card (its services come from the app). */
  readonly devicesCard: ReactNode;
  /** The day-start row (its controller comes from the app). */
  readonly dayStartTile: ReactNode;
  /**
   * Replaceable so that a platform with its own clipboard, or a test, can supply the copy; it is
   * passed on to the messenger sheet.
   */
  readonly copyText?: CopyText;
  /** Opens the questionnaires; the row shows only when given. */
  readonly onOpenTests?: () => void;
}

/** The More tab: devices, support, quick settings and, with the assistant on, its reports. */
export function MorePage({
  onOpenSettings,
  onOpenHelp,
  onOpenDrinkTypes,
  onOpenAiReports,
  showAiReports,
  onOpenContainers,
  devicesCard,
  dayStartTile,
  copyText = browserCopyText,
  onOpenTests,
}: MorePageProps) {
  // These texts come from the React provider; the sheet above is a plain function that cannot use
  // hooks, so it reads the shared translations instead.
  const t = useTranslations();
  const context = useViewContext();
  // Also covers a context without app info: a missing object and a missing link both lead to the
  // fallback.
  const link = context.appInfo?.supportMessengerLink ?? FALLBACK_MESSENGER_LINK;
  // The empty dependency list ties this log line to mounting, so redraws of the page do not repeat
  // it.
  useEffect(() => {
    // The photo-analysis slot has nothing to offer in this app.
    Log.d(`${TAG}[BLOCK_MORE_VESSIL_SLOT] hasSlot=false`);
  }, []);
  // Hidden from assistive technology because the row's title already names the action.
  const icon = (name: string) => <IonIcon aria-hidden="true" icon={name} />;
  return (
    <div className="kv-more-page" data-testid="more-page">
      <PageTitle title={t.more.title} />
      <MoreCategoryTitle title={t.more.devicesCategory} />
      {devicesCard}
      {onOpenTests ? (
        <div style={{ marginTop: 12 }}>
          <MoreCard>
            {[
              <MoreActionRow
                key="tests"
                icon={icon(clipboardOutline)}
                title={t.mainMedQuizTitle}
                subtitle={t.medicalQuiz.promotionBannerSubtitle}
                onTap={() => {
                  Log.d(`${TAG}[BLOCK_MORE_TESTS_NAV]`);
                  // This row exists only inside the check above, so the optional callback is known
                  // to be given here.
                  onOpenTests();
                }}
              />,
            ]}
          </MoreCard>
        </div>
      ) : null}
      <MoreCategoryTitle title={t.more.supportCategory} />
      <MoreCard>
        {[
          <MoreActionRow
            key="chat"
            icon={icon(chatbubbleEllipsesOutline)}
            title={t.chat.supportTitle}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_SUPPORT_CHAT]`);
              // The tap handler returns nothing, so `void` marks the promise as deliberately not
              // awaited.
              void SupportHelper.showSupport(context);
            }}
          />,
          <MoreActionRow
            key="telegram"
            icon={icon(paperPlaneOutline)}
            title="Telegram"
            subtitle={SUPPORT_BOT_HANDLE}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_SUPPORT_TELEGRAM]`);
              // Passes the link and the copy function chosen for this render; the sheet keeps
              // using them even if the page is drawn again while it is open.
              void showTelegramSheet(context, { link, copyText });
            }}
          />,
          <MoreActionRow
            key="help"
            icon={icon(helpCircleOutline)}
            title={t.commonHelp}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_HELP_NAV]`);
              onOpenHelp();
            }}
          />,
        ]}
      </MoreCard>
      <MoreCategoryTitle title={t.more.settingsCategory} />
      <MoreCard>
        {[
          <MoreActionRow
            key="drinks"
            icon={icon(wineOutline)}
            title={t.more.drinkTypesTile}
            subtitle={t.more.drinkTypesTileSubtitle}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_DRINK_TYPES_NAV]`);
              onOpenDrinkTypes();
            }}
          />,
          <MoreActionRow
            key="containers"
            icon={icon(cafeOutline)}
            title={t.more.containersTile}
            subtitle={t.more.containersTileSubtitle}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_CONTAINERS_OPEN]`);
              // The page does not present the containers sheet itself, unlike the messenger sheet;
              // the owner of the callback does.
              onOpenContainers();
            }}
          />,
          <div key="day-start">{dayStartTile}</div>,
          <MoreActionRow
            key="settings"
            icon={icon(settingsOutline)}
            title={t.more.settingsTile}
            onTap={() => {
              Log.d(`${TAG}[BLOCK_MORE_SETTINGS_NAV]`);
              onOpenSettings();
            }}
          />,
        ]}
      </MoreCard>
      {showAiReports ? (
        <>
          <MoreCategoryTitle title={t.more.aiCategory} />
          <MoreCard>
            {[
              <MoreActionRow
                key="ai"
                icon={icon(sparklesOutline)}
                title={t.more.aiReportsTile}
                subtitle={t.more.aiReportsTileSubtitle}
                onTap={() => {
                  // Logged before the callback, as in the other rows, so the tap leaves a trace
                  // even if the navigation throws.
                  Log.d(`${TAG}[BLOCK_MORE_AI_REPORTS_NAV]`);
                  onOpenAiReports();
                }}
              />,
            ]}
          </MoreCard>
        </>
      ) : null}
      <div className="kv-more-end-gap" />
    </div>
  );
}
