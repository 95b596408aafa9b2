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
import { useCallback, useEffect, useState } from 'react';
import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { AiConsentProvider, AiConsentStatus } from '../../../ai/domain/consent/ai-consent';
import { OnyrActionButton } from '../buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../buttons/onyr-basic-app-bar';
import { useViewContext, type ViewContext } from '../view-context';
import { MoreActionRow, MoreCard, MoreCategoryTitle } from '../widgets/more-rows';
import './settings.css';
import { Assets } from '../../../../assets/asset-index';
import { failureText } from '../../utils/failure-text';
import { SnackHelper } from '../snack-helper';

const TAG = '[Shared][SharedSettingsPage]';

/** What the settings page needs of the health-store sleep import. */
export interface SettingsSleepProvider {
  isConnected(): Promise<Result<boolean, Failure>>;
  connectProvider(): Promise<Result<void, Failure>>;
  removeProvider(): Promise<Result<void, Failure>>;
  /** One import: every span read, those stored before included. */
  getSleepDataFromProvider(): Promise<Result<readonly { readonly endTime: Date }[], Failure>>;
  getLastSyncDate(): Promise<Date | undefined>;
}

export interface SharedSettingsPageProps {
  readonly onLanguageTap: (context: ViewContext) => Promise<void>;
  readonly languageSubtitleBuilder: (context: ViewContext) => string;
  readonly onAppInfoTap: () => Promise<void>;
  readonly sleepProvider: SettingsSleepProvider;
  readonly onCreateBackup: () => void;
  readonly onImportBackup: (context: ViewContext) => void;
  /** The assistant's section; given only while the assistant is switched on. */
  readonly aiAssistant?: SettingsAiAssistant | undefined;
}

/** What the assistant's consent tile reads and opens. */
export interface SettingsAiAssistant {
  readonly consentProvider: AiConsentProvider;
  /** The consent dialog, dismissible; completes when it has closed. */
  readonly openConsentDialog: (context: ViewContext) => Promise<void>;
}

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

function useMounted(): () => boolean {
  const [ref] = useState(() => ({ mounted: true }));
  useEffect(() => {
    ref.mounted = true;
    return () => {
      ref.mounted = false;
    };
  }, [ref]);
  return useCallback(() => ref.mounted, [ref]);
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
  const mounted = useMounted();
  const [, rebuild] = useState(0);
  const [healthConnected, setHealthConnected] = useState<boolean | undefined>(undefined);
  const [syncing, setSyncing] = useState(false);
  const [lastSyncDate, setLastSyncDate] = useState<Date | undefined>(undefined);

  const refreshLastSync = useCallback(async () => {
    const date = await sleepProvider.getLastSyncDate();
    if (mounted()) setLastSyncDate(date);
  }, [sleepProvider, mounted]);

  useEffect(() => {
    void sleepProvider.isConnected().then((result) => {
      result.match(
        (connected) => {
          if (mounted()) setHealthConnected(connected);
        },
        (failure) => {
          Log.d(
            `${TAG}[BLOCK_SHARED_SETTINGS_HEALTH_CONNECT_CHECK_FAILED] isConnected() failed: ${String(failure)}`,
          );
          if (mounted()) setHealthConnected(false);
        },
      );
    });
    refreshLastSync().catch((error: unknown) => {
      Log.w(error, { message: `${TAG} reading the last sync date failed` });
    });
  }, [sleepProvider, refreshLastSync, mounted]);

  const toggleError = () => {
    if (mounted()) context.overlays.showSnack({ message: t.commonErrorOccurred, style: 'failure' });
  };

  const onToggle = async (on: boolean) => {
    const result = on
      ? await sleepProvider.connectProvider()
      : await sleepProvider.removeProvider();
    if (result.isOk()) {
      if (mounted()) setHealthConnected(on);
    } else {
      toggleError();
    }
  };

  const onSync = async () => {
    setSyncing(true);
    try {
      const before = lastSyncDate?.getTime();
      const imported = await sleepProvider.getSleepDataFromProvider();
      await refreshLastSync();
      if (!mounted()) return;
      // The date line moves only with a span newer than the stored ones, so the patient is
      // told what the import brought: the spans it read that end after the newest stored one.
      if (imported.isErr()) {
        SnackHelper.showError(context, failureText(imported.error, t));
        return;
      }
      const added = imported.value.filter(
        (s) => before === undefined || s.endTime.getTime() > before,
      ).length;
      context.overlays.showSnack({
        message: added > 0 ? t.health.syncImported({ count: added }) : t.health.syncNoNewData,
        style: 'plain',
      });
    } catch (error) {
      Log.w(error, { message: `${TAG} the sleep import failed` });
      if (mounted()) SnackHelper.showError(context, t.commonErrorOccurred);
    } finally {
      if (mounted()) setSyncing(false);
    }
  };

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
                  void onLanguageTap(context).then(() => {
                    if (mounted()) rebuild((n) => n + 1);
                  });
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
          {healthConnected !== undefined ? (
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
                        checked={healthConnected}
                        onIonChange={(e) => {
                          const on = e.detail.checked;
                          // The switch shows the stored state until the change succeeds.
                          e.target.checked = healthConnected;
                          void onToggle(on);
                        }}
                      />
                    </label>
                  </div>,
                  healthConnected ? (
                    <SyncRow
                      key="sync"
                      title={syncing ? t.health.syncTitleSyncing : t.health.syncTitle}
                      subtitle={t.health.syncLastSync({
                        lastSyncDate:
                          lastSyncDate === undefined
                            ? '-'
                            : format(lastSyncDate, 'dd.MM.yyyy HH:mm'),
                      })}
                      disabled={syncing}
                      onTap={() => {
                        void onSync();
                      }}
                    />
                  ) : null,
                ]}
              </MoreCard>
            </>
          ) : null}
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
                      void aiAssistant.openConsentDialog(context).then(() => {
                        if (mounted()) rebuild((n) => n + 1);
                      });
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

function SyncRow({
  title,
  subtitle,
  disabled,
  onTap,
}: {
  title: string;
  subtitle: string;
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
