/*
 * Draws the settings screen as titled cards of rows and leaves the work behind each row to the
 * callbacks and providers in its props. The language subtitle and the consent status are read
 * afresh during rendering, so the taps that can change them pass their promise to redrawAfter. The
 * health state comes from one hook called by the page, which hands it to the health group; that
 * group shows a switch and, when connected, a sync row. The assistant's section appears only when
 * its prop is given.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonToggle } from '../ionic/ion-toggle';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  informationCircleOutline,
  languageOutline,
  refreshOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { format } from 'date-fns';
import { Log } from '@kestova/common';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { AiConsentProvider, AiConsentStatus } from '../../../ai/domain/consent/ai-consent';
import { OnyrActionButton } from '../buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../buttons/onyr-basic-app-bar';
import { useViewContext, type ViewContext } from '../view-context';
import { MoreActionRow, MoreCard, MoreCategoryTitle } from '../widgets/more-rows';
import './settings.css';
import { Assets } from '../../../../assets/asset-index';
import {
  useRedrawAfter,
  useSettingsHealth,
  type SettingsHealth,
  type SettingsSleepProvider,
} from './use-settings-page';

const TAG = '[Shared][SharedSettingsPage]';

export interface SharedSettingsPageProps {
  /**
   * The page passes this promise to redrawAfter, so it should settle only when the new language is
   * in place; settling sooner could redraw the old subtitle.
   */
  readonly onLanguageTap: (context: ViewContext) => Promise<void>;
  /**
   * Called during rendering, so it must return at once and change no state.
   */
  readonly languageSubtitleBuilder: (context: ViewContext) => string;
  /**
   * Run from both the app bar button and the information row. The page neither waits for the
   * promise nor catches a rejection, so the callback has to deal with its own failures.
   */
  readonly onAppInfoTap: () => Promise<void>;
  readonly sleepProvider: SettingsSleepProvider;
  readonly onCreateBackup: () => void;
  readonly onImportBackup: (context: ViewContext) => void;
  /** The assistant's section; given only while the assistant is switched on. */
  readonly aiAssistant?: SettingsAiAssistant | undefined;
}

/** What the assistant's consent tile reads and opens. */
export interface SettingsAiAssistant {
  /**
   * Asked for its current status at each render; this page does not subscribe to it, so a change
   * made elsewhere shows only at the next render.
   */
  readonly consentProvider: AiConsentProvider;
  /** The consent dialog, dismissible; completes when it has closed. */
  readonly openConsentDialog: (context: ViewContext) => Promise<void>;
}

/**
 * There is no default case: with the string return type, a status added to AiConsentStatus is
 * reported by the compiler here instead of giving an empty subtitle. Note that 'never' means the
 * patient was not asked yet, which is different from 'denied'.
 */
function consentText(status: AiConsentStatus, t: SharedTranslations): string {
  switch (status) {
    case 'approved':
      return t.aiChat.settingsConsentAllowed;
    case 'denied':
      return t.aiChat.settingsConsentNotAllowed;
    case 'never':
      return t.aiChat.settingsConsentNotAsked;
  }
}

/** The app-wide choices: language, app information, the health store, assistant and backup. */
export function SharedSettingsPage({
  onLanguageTap,
  languageSubtitleBuilder,
  onAppInfoTap,
  sleepProvider,
  onCreateBackup,
  onImportBackup,
  aiAssistant,
}: SharedSettingsPageProps) {
  const t = useTranslations();
  const context = useViewContext();
  // Called here and not in the health group, so the state belongs to the page and the group only
  // draws what it is given.
  const health = useSettingsHealth(sleepProvider, context);
  const redrawAfter = useRedrawAfter(context);

  // Hidden from assistive technology because the title of the row already says what the picture
  // shows.
  const icon = (name: string) => <IonIcon aria-hidden="true" icon={name} />;

  return (
    <IonPage data-route="PlvSettingsRoute">
      <OnyrBasicAppBar
        title={t.settings.title}
        actions={[
          <OnyrActionButton
            key="info"
            icon={informationCircleOutline}
            size={24}
            label={t.settings.appInfoTitle}
            onClick={() => {
              void onAppInfoTap();
            }}
          />,
        ]}
      />
      <IonContent>
        <div className="kv-settings-page" data-testid="settings-page">
          <MoreCategoryTitle title={t.settings.sectionsMainTitle} />
          <MoreCard>
            {[
              <MoreActionRow
                key="language"
                icon={icon(languageOutline)}
                title={t.settings.sectionsMainLangTitle}
                subtitle={languageSubtitleBuilder(context)}
                onTap={() => {
                  // The subtitle of this row is computed while rendering and no prop changes when
                  // a language is picked, hence the promise goes to redrawAfter instead of being
                  // dropped.
                  redrawAfter(onLanguageTap(context));
                }}
              />,
              <MoreActionRow
                key="info"
                icon={icon(informationCircleOutline)}
                title={t.settings.appInfoTitle}
                onTap={() => {
                  void onAppInfoTap();
                }}
              />,
            ]}
          </MoreCard>
          <HealthStoreGroup health={health} />
          {aiAssistant !== undefined ? (
            <>
              <MoreCategoryTitle title={t.aiChat.settingsAiAssistant} />
              <MoreCard>
                {[
                  <MoreActionRow
                    key="consent"
                    icon={icon(sparklesOutline)}
                    title={t.aiChat.settingsConsent}
                    subtitle={consentText(aiAssistant.consentProvider.currentConsent(), t)}
                    onTap={() => {
                      Log.d(`${TAG}[BLOCK_AI_CONSENT_NAV] opening consent dialog`);
                      // The consent tile has the same need: its text comes from currentConsent()
                      // at render time, and the promise completes once the dialog has closed.
                      redrawAfter(aiAssistant.openConsentDialog(context));
                    }}
                  />,
                ]}
              </MoreCard>
            </>
          ) : null}
          <MoreCategoryTitle title={t.backup.title} />
          <MoreCard>
            {[
              <MoreActionRow
                key="create"
                icon={icon(cloudDownloadOutline)}
                title={t.backup.createCopy}
                subtitle={t.backup.createCopyDescription}
                onTap={onCreateBackup}
              />,
              <MoreActionRow
                key="import"
                icon={icon(cloudUploadOutline)}
                title={t.backup.importCopy}
                subtitle={t.backup.importCopyDescription}
                onTap={() => {
                  onImportBackup(context);
                }}
              />,
            ]}
          </MoreCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The health store's switch and, once connected, the sleep import with its last date. */
function HealthStoreGroup({ health }: { health: SettingsHealth }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render, and connected may go from undefined to a value between two renders.
  const t = useTranslations();
  const { connected } = health;
  // Three states are told apart: undefined draws nothing, not even the title; false draws the
  // switch turned off with no sync row; true draws both. A plain falsy test here would hide the
  // switch from anyone not yet connected, leaving no way to connect from this page.
  if (connected === undefined) return null;
  return (
    <>
      <MoreCategoryTitle title={t.externalServices} />
      <MoreCard>
        {[
          <div key="health" className="kv-more-row-wrap">
            <label className="kv-more-row">
              <span className="kv-more-badge">
                {Assets.icons.healthConnect.image({ width: 28, height: 28 })}
              </span>
              <span className="kv-more-row__texts">
                <span className="kv-more-row__title">Health Connect</span>
                <span className="kv-more-row__subtitle kv-settings-wrap">
                  {t.health.infoReportsDescription}
                </span>
              </span>
              <IonToggle
                className="kv-settings-switch"
                aria-label="Health Connect"
                checked={connected}
                onIonChange={(e) => {
                  // The wanted state is taken from the event, since the switch itself is put back
                  // next. With connected false, a tap gives on = true, the switch returns to
                  // false, and toggle(true) is called; it shows as on only when a render brings
                  // connected = true.
                  const on = e.detail.checked;
                  // The switch shows the stored state until the change succeeds.
                  e.target.checked = connected;
                  // Not awaited: the outcome reaches the switch through health.connected on a
                  // later render, not through this call.
                  void health.toggle(on);
                }}
              />
            </label>
          </div>,
          connected ? (
            <SyncRow
              key="sync"
              title={health.syncing ? t.health.syncTitleSyncing : t.health.syncTitle}
              subtitle={t.health.syncLastSync({
                lastSyncDate:
                  health.lastSyncDate === undefined
                    ? '-'
                    : format(health.lastSyncDate, 'dd.MM.yyyy HH:mm'),
              })}
              disabled={health.syncing}
              onTap={() => {
                // The row is disabled while health.syncing is true, so a second tap cannot start
                // another import once that state has been drawn.
                void health.sync();
              }}
            />
          ) : null,
        ]}
      </MoreCard>
    </>
  );
}

/**
 * Draws the sync row from finished texts and keeps no state of its own. The caller formats the
 * last sync with a 24-hour clock, so 9:07 in the evening reads 21:07, and passes a dash when there
 * has been none.
 */
function SyncRow({
  title,
  subtitle,
  disabled,
  onTap,
}: {
  title: string;
  subtitle: string;
  /**
   * Set on a native button, which then ignores both clicks and the keyboard, so onTap needs no
   * check of its own.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <div className="kv-more-row-wrap">
      <button type="button" className="kv-more-row" disabled={disabled} onClick={onTap}>
        <span className="kv-more-badge">
          <IonIcon aria-hidden="true" icon={refreshOutline} />
        </span>
        <span className="kv-more-row__texts">
          <span className="kv-more-row__title">{title}</span>
          <span className="kv-more-row__subtitle">{subtitle}</span>
        </span>
      </button>
    </div>
  );
}
