import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import {
  alertCircle,
  bluetoothOutline,
  checkmarkCircle,
  hourglassOutline,
  refresh,
} from 'ionicons/icons';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { useViewContext } from '../../../../global/ui/view-context';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { analyzerDisplayName, shownMacAddress } from '../../widgets/analyzer-display';
import { isShown, showChoiceDialog } from '../../widgets/analyzer-dialogs';
import { AnalyzerPicture } from '../../widgets/analyzer-item-widget';
import type {
  AnalyzersSearchPageCubit,
  AnalyzersSearchPageState,
  DiscoveredDevice,
} from './analyzers-search-page-cubit';
import '../../widgets/analyzers.css';

function StatusIcon({ device }: { device: DiscoveredDevice }) {
  switch (device.status) {
    case 'found':
      return <IonIcon icon={hourglassOutline} style={{ opacity: 0.5 }} aria-hidden="true" />;
    case 'processing':
    case 'retrying':
      return <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />;
    case 'success':
      return <IonIcon icon={checkmarkCircle} style={{ color: '#2e7d32' }} aria-hidden="true" />;
    case 'failed':
      return <IonIcon icon={alertCircle} color="danger" aria-hidden="true" />;
  }
}

function DeviceRow({ device, onPair }: { device: DiscoveredDevice; onPair: () => void }) {
  const t = useTranslations();
  const name = device.analyzer.rawName ?? analyzerDisplayName(t, device.analyzer);
  const maker = device.deviceInfo?.gattInfo?.manufacturerName;
  const canPair = device.status === 'found' || device.status === 'failed';
  const sub =
    device.status === 'success' && maker !== undefined
      ? t.analyzers.searchReportedMaker({ maker })
      : canPair && !device.chosen
        ? t.analyzers.searchTapToPair
        : device.status === 'failed'
          ? t.analyzers.searchProcessingError
          : shownMacAddress(device.analyzer.macAddress);
  const content = (
    <>
      <AnalyzerPicture analyzer={device.analyzer} size={50} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div className="kv-search-row__name">{name}</div>
        <div className="kv-search-row__sub">{sub}</div>
      </div>
      <span className="kv-search-row__status" data-status={device.status}>
        <StatusIcon device={device} />
      </span>
    </>
  );
  return canPair ? (
    <button type="button" className="kv-search-row" aria-label={`${name}, ${sub}`} onClick={onPair}>
      {content}
    </button>
  ) : (
    <div className="kv-search-row" role="group" aria-label={`${name}, ${sub}`}>
      {content}
    </div>
  );
}

function header(t: ReturnType<typeof useTranslations>, s: AnalyzersSearchPageState) {
  if (s.isScanActive) return [t.analyzers.searching, t.analyzers.searchNearbyDevices] as const;
  if (s.isProcessing) return [t.analyzers.searchProcessing, t.analyzers.searchSettingUp] as const;
  if (s.status === 'completed') {
    if (s.devices.length === 0)
      return [t.analyzers.devicesNotFound, t.analyzers.searchNotFoundHint] as const;
    if (s.allFailed)
      return [t.analyzers.searchProcessingError, t.analyzers.searchFailedHint] as const;
    return [
      t.analyzers.searchCompleted,
      t.analyzers.searchSuccessCount({ n: s.successCount }),
    ] as const;
  }
  return [t.analyzers.searching, t.analyzers.searchNearbyDevices] as const;
}

/** The device search: scan, the devices found, pairing the ones the patient taps. */
export function AnalyzersSearchPage({ services }: { services: AnalyzersUiServices }) {
  const t = useTranslations();
  const context = useViewContext();
  const cubit = useOwnedCubit<AnalyzersSearchPageCubit>(
    () => services.createSearchCubit(),
    [services],
  );
  const state = useCubitState(cubit);
  const leaving = useRef(false);
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const leave = async () => {
    if (leaving.current) return;
    if (cubit.state.hasUnprocessedDevices) {
      const yes = await showChoiceDialog(context, {
        icon: bluetoothOutline,
        title: t.commonAttention,
        text: t.analyzers.searchDialogSubtitle,
        dismissible: true,
        choices: [
          { label: t.commonCancel, value: false, tonal: true },
          { label: t.commonYes, value: true },
        ],
      });
      if (yes !== true || !isShown(context)) return;
    }
    leaving.current = true;
    services.navigation.back();
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(
    () =>
      services.navigation.onBackAttempt(() => {
        void leaveRef.current();
        return true;
      }),
    [services],
  );

  const [title, subtitle] = header(t, state);
  const busy = state.isScanActive || state.hasUnprocessedDevices;
  const done = state.hasAnySuccess && !state.hasUnprocessedDevices;
  const retryable = state.status === 'completed' && (state.devices.length === 0 || state.allFailed);
  const single = done || (state.status === 'completed' && state.hasAnySuccess);
  const primary = done
    ? { label: t.commonFinish, enabled: true, run: leave }
    : busy
      ? { label: t.analyzers.loadButtonProcess, enabled: false, run: leave }
      : retryable
        ? { label: t.analyzers.loadAgain, enabled: true, run: () => cubit.startScan() }
        : single
          ? { label: t.commonFinish, enabled: true, run: leave }
          : { label: t.commonClose, enabled: true, run: leave };
  const active = state.isScanActive || state.isProcessing;
  return (
    <IonPage data-route="AnalyzersSearchRoute">
      <OnyrBasicAppBar
        title={t.analyzers.searching}
        onBack={() => {
          void leave();
        }}
        actions={
          !state.isScanActive && state.status === 'completed'
            ? [
                <OnyrActionButton
                  key="refresh"
                  icon={refresh}
                  label={t.analyzers.loadAgain}
                  onClick={() => {
                    void cubit.startScan();
                  }}
                />,
              ]
            : []
        }
      />
      <IonContent>
        <div className="kv-search-header" role="status">
          <div
            className={`kv-search-header__ring ${active ? 'kv-search-header__ring--active' : ''}`}
          >
            <IonIcon icon={bluetoothOutline} aria-hidden="true" />
          </div>
          <h2 className="kv-search-header__title">{title}</h2>
          <p className="kv-search-header__subtitle">{subtitle}</p>
        </div>
        <div className="kv-analyzers-body">
          {state.devices.length === 0
            ? [0, 1, 2, 3].map((i) => (
                <div key={i} className="kv-search-ghost" aria-hidden="true" />
              ))
            : state.devices.map((d) => (
                <DeviceRow
                  key={d.analyzer.macAddress}
                  device={d}
                  onPair={() => {
                    cubit.pairDevice(d.analyzer.macAddress);
                  }}
                />
              ))}
          <p style={{ fontSize: 13, opacity: 0.7, margin: '8px 4px' }}>
            {t.analyzers.searchInfoHint}
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="kv-bottom-panel">
          <IonButton
            expand="block"
            disabled={!primary.enabled}
            onClick={() => {
              void primary.run();
            }}
          >
            {primary.label}
          </IonButton>
          {!single ? (
            <IonButton
              expand="block"
              fill="clear"
              onClick={() => {
                void leave();
              }}
            >
              {busy ? t.commonCancel : t.commonClose}
            </IonButton>
          ) : null}
        </div>
      </IonFooter>
    </IonPage>
  );
}
