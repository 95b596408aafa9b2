import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '@kestova/common';
import { OnyrActionButton } from '../buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../buttons/onyr-basic-app-bar';
import { labelWithColon } from '../../../../localization/label-colon';
import { platformPorts } from '../../platform/platform-ports';
import { ShareController } from '../../utils/share-controller';
import { useViewContext } from '../view-context';
import { QrPicture } from './qr-picture';
import '../dialogs/dialogs.css';
import './app-info-view.css';

/** What the app information page shows; the app fills it from its texts and settings. */
export interface AppInfoConfig {
  readonly title: string;
  readonly appName: string;
  readonly versionLabel: string;
  readonly privacyPolicyLabel: string;
  readonly licensesLabel: string;
  readonly privacyPolicyLink: string;
  /** The app's logo, drawn at the given height. */
  readonly logo: (height: number) => ReactNode;
  readonly shareLink: string;
  readonly shareText: string;
}

function useVersionName(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    platformPorts()
      .ui.packageInfo.versionName()
      .then(
        (name) => {
          if (live) setVersion(name);
        },
        (error: unknown) => {
          Log.w(error, { message: '[Shared][AppInfoView] reading the package information failed' });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** Logo, name and version, privacy policy and licences, and the share QR code. */
export function AppInfoView({
  config,
  onOpenLicenses,
}: {
  config: AppInfoConfig;
  onOpenLicenses: () => void;
}) {
  const context = useViewContext();
  const version = useVersionName();
  const width = typeof window === 'undefined' ? 411 : window.innerWidth;
  return (
    <IonPage data-route="AppInfoRoute" data-testid="app-info-page">
      <OnyrBasicAppBar
        title={config.title}
        actions={[
          <OnyrActionButton
            key="share"
            icon={shareSocialOutline}
            size={24}
            label={config.shareText}
            onClick={() => {
              void ShareController.shareUri(context, config.shareLink, {
                subject: config.shareText,
                title: config.appName,
              });
            }}
          />,
        ]}
      />
      <IonContent>
        <div className="kv-app-info">
          <div className="kv-gap-16" />
          <div className="kv-app-info__logo">{config.logo(Math.round(width / 3))}</div>
          <div className="kv-gap-8" />
          <h1 className="kv-app-info__name">{config.appName}</h1>
          <p className="kv-app-info__version">
            {version === undefined ? '' : `${labelWithColon(config.versionLabel)} ${version}`}
          </p>
          <div className="kv-gap-16" />
          <div className="kv-app-info__card">
            <button
              type="button"
              className="kv-app-info__row"
              onClick={() => {
                void platformPorts().ui.links.open(config.privacyPolicyLink, 'default');
              }}
            >
              <span>{config.privacyPolicyLabel}</span>
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
            <button type="button" className="kv-app-info__row" onClick={onOpenLicenses}>
              <span>{config.licensesLabel}</span>
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
          </div>
          <div className="kv-app-info__spacer" />
          <div className="kv-app-info__qr">
            <QrPicture
              value={config.shareLink}
              size={Math.round(width / 3)}
              label={config.shareText}
            />
          </div>
          <div className="kv-gap-4" />
          <p className="kv-app-info__share">{config.shareText}</p>
          <div className="kv-gap-16" />
        </div>
      </IonContent>
    </IonPage>
  );
}
