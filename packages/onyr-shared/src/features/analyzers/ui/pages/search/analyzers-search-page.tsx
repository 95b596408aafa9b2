/*
 * Renders the device search: an indicator and heading that follow the scan, one row per discovered
 * device and a bottom panel whose buttons change with the progress. What is on screen is derived
 * from the state of a single cubit, made by the services and initialised once the page mounts. Row
 * taps, the refresh action and the retry button go back to that cubit, whose new state then
 * redraws the page. Every way out, be it app bar, bottom buttons or a back attempt, runs through
 * one function that asks for confirmation while a pairing is unfinished.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../../../../global/ui/ionic/ion-button';
import { IonFooter } from '../../../../global/ui/ionic/ion-footer';
import {
  addCircleOutline,
  alertCircle,
  alertCircleOutline,
  bluetooth,
  bluetoothOutline,
  checkmarkCircle,
  hourglassOutline,
  refresh,
  syncOutline,
} from 'ionicons/icons';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { useViewContext } from '../../../../global/ui/view-context';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { analyzerTypeName, shownMacAddress } from '../../widgets/analyzer-display';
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
      // Chosen, it waits for its turn; otherwise it waits for the patient's tap.
      return device.chosen ? (
        <IonIcon icon={hourglassOutline} style={{ opacity: 0.5 }} aria-hidden="true" />
      ) : (
        <IonIcon icon={addCircleOutline} className="kv-search-row__tap" aria-hidden="true" />
      );
    // A retry shows the same spinner as the first attempt, so the row looks unbroken between the
    // two.
    case 'processing':
    case 'retrying':
      return <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />;
    case 'success':
      return <IonIcon icon={checkmarkCircle} style={{ color: SUCCESS }} aria-hidden="true" />;
    case 'failed':
      return <IonIcon icon={alertCircle} color="danger" aria-hidden="true" />;
  }
}

/**
 * A row is a real button only while its device can be paired, which includes a failed one, so that
 * a tap can try it again. During processing and after success it is a plain group without a click
 * handler.
 */
function DeviceRow({ device, onPair }: { device: DiscoveredDevice; onPair: () => void }) {
  const t = useTranslations();
  const type = analyzerTypeName(t, device.analyzer.type);
  // A missing name gives undefined and a blank one an empty string. The filter below drops both,
  // so the address then stands alone without a stray separator.
  const raw = device.analyzer.rawName?.trim();
  const identity = [raw, shownMacAddress(device.analyzer.macAddress)]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
  const maker = device.deviceInfo?.gattInfo?.manufacturerName;
  const canPair = device.status === 'found' || device.status === 'failed';
  // The order of the cases decides the text. A failed device that is not chosen reads "tap to
  // pair"; the error text appears only for one that is failed and still chosen. A found device
  // that is chosen, one in progress, and a success without a reported maker get no status line.
  const status =
    device.status === 'success' && maker !== undefined
      ? t.analyzers.searchReportedMaker({ maker })
      : canPair && !device.chosen
        ? t.analyzers.searchTapToPair
        : device.status === 'failed'
          ? t.analyzers.searchProcessingError
          : undefined;
  // The aria-label takes the place of the row's inner text for a screen reader, and the status
  // icons are hidden from it, so the status has to be part of this string.
  const label = [type, identity, status].filter((x) => x !== undefined).join(', ');
  const content = (
    <>
      <AnalyzerPicture analyzer={device.analyzer} size={50} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div className="kv-search-row__name">{type}</div>
        <div className="kv-search-row__sub">{identity}</div>
        {status !== undefined ? <div className="kv-search-row__state">{status}</div> : null}
      </div>
      <span className="kv-search-row__status" data-status={device.status}>
        <StatusIcon device={device} />
      </span>
    </>
  );
  return canPair ? (
    <button type="button" className="kv-search-row" aria-label={label} onClick={onPair}>
      {content}
    </button>
  ) : (
    <div className="kv-search-row" role="group" aria-label={label}>
      {content}
    </div>
  );
}

/**
 * Used by components above this line too. That works because they read it when they render, after
 * the whole module has been evaluated.
 */
const SUCCESS = '#2e7d32';

/** What the scan indicator shows: its icon, its colour and whether it ripples. */
function indicatorOf(s: AnalyzersSearchPageState): {
  icon: string;
  color: string;
  /**
   * Also shrinks the circle and swaps the still ring for the ripples.
   */
  active: boolean;
  /**
   * Draws a slash across the icon; set only when a completed search found nothing.
   */
  off?: boolean;
} {
  const active = s.isScanActive || s.isProcessing;
  const muted = 'color-mix(in srgb, var(--kv-on-surface-variant, #49454f) 30%, transparent)';
  const primary = 'var(--kv-primary, var(--ion-color-primary))';
  const error = 'var(--kv-error, #b3261e)';
  // Scanning is tested before processing, so the scan icon wins if both are true at once.
  if (s.isScanActive) return { icon: bluetoothOutline, color: primary, active };
  if (s.isProcessing) return { icon: syncOutline, color: primary, active };
  // Past this line the search is completed. The checks below rely on that: before completion an
  // empty list only means that nothing has been found yet.
  if (s.status !== 'completed') return { icon: bluetoothOutline, color: muted, active };
  // Tested before allFailed, so an empty list gets its own look whatever that flag says about it.
  if (s.devices.length === 0) return { icon: bluetoothOutline, color: error, active, off: true };
  if (s.allFailed) return { icon: alertCircleOutline, color: error, active };
  // One success is enough: with one device paired and another failed, allFailed is false and the
  // indicator turns green.
  if (s.hasAnySuccess) return { icon: bluetooth, color: SUCCESS, active };
  // Found, and waiting for the patient's tap.
  return { icon: bluetoothOutline, color: primary, active };
}

/** The scan indicator: three rings grow from the circle and fade while the search runs. */
function ScanIndicator({ state }: { state: AnalyzersSearchPageState }) {
  const { icon, color, active, off = false } = indicatorOf(state);
  // While active, half of 52 equals the ripples' starting radius of 26, so they grow from the
  // circle's edge. At rest the ring's radius is 64 / 2 + 6 = 38, a little outside the circle.
  const circle = active ? 52 : 64;
  // Ripple i is delayed by -2i/3 seconds: 0, about -0.67 and about -1.33. A negative delay starts
  // an animation part-way through, so the rings are already spread out on the first frame.
  return (
    <div
      className={`kv-scan-indicator${active ? ' kv-scan-indicator--active' : ''}`}
      style={{ color }}
      data-state={active ? 'active' : 'still'}
    >
      <svg viewBox="0 0 100 100" aria-hidden="true">
        {active ? (
          [0, 1, 2].map((i) => (
            <circle
              key={i}
              className="kv-scan-indicator__ripple"
              cx="50"
              cy="50"
              r="26"
              style={{ animationDelay: `${String((-i * 2) / 3)}s` }}
            />
          ))
        ) : (
          <circle className="kv-scan-indicator__ring" cx="50" cy="50" r={circle / 2 + 6} />
        )}
      </svg>
      <span className="kv-scan-indicator__circle" style={{ width: circle, height: circle }}>
        <IonIcon icon={icon} aria-hidden="true" />
        {off ? <span className="kv-scan-indicator__slash" aria-hidden="true" /> : null}
      </span>
    </div>
  );
}

/**
 * Tests the state in the same order as indicatorOf. Change the two together, or the heading can
 * contradict the icon.
 */
function header(t: ReturnType<typeof useTranslations>, s: AnalyzersSearchPageState) {
  if (s.isScanActive) return [t.analyzers.searching, t.analyzers.searchNearbyDevices] as const;
  if (s.isProcessing) return [t.analyzers.searchProcessing, t.analyzers.searchSettingUp] as const;
  if (s.status === 'completed') {
    if (s.devices.length === 0)
      return [t.analyzers.devicesNotFound, t.analyzers.searchNotFoundHint] as const;
    if (s.allFailed)
      return [t.analyzers.searchProcessingError, t.analyzers.searchFailedHint] as const;
    // Reached as well when devices were found but none has been paired yet, so the count can be 0.
    return [
      t.analyzers.searchCompleted,
      t.analyzers.searchSuccessCount({ n: s.successCount }),
    ] as const;
  }
  // Neither running nor completed, for instance before init has started the scan: the text is that
  // of a running search.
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
  // Set just before navigating back and never cleared, so a second call cannot go back twice. A
  // ref, because a new value must be visible at once, without waiting for a render.
  const leaving = useRef(false);
  // Keyed on the cubit, so that a new one, made when the services change, is initialised too.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  const leave = async () => {
    if (leaving.current) return;
    // Reads the cubit directly and not the rendered state, so the decision rests on the value at
    // the moment of the tap.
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
      // Dismissing the dialog does not give true, so it counts as staying. The view is checked
      // again because it may have gone while the dialog was open.
      if (yes !== true || !isShown(context)) return;
    }
    leaving.current = true;
    services.navigation.back();
  };
  // The function is rebuilt on each render, while the back handler below is registered once per
  // services object. Going through the ref lets that handler call the latest one, with the current
  // cubit and translations.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(
    () =>
      services.navigation.onBackAttempt(() => {
        // The handler answers true at once, although leaving may still be waiting for the dialog.
        void leaveRef.current();
        return true;
      }),
    [services],
  );

  const [title, subtitle] = header(t, state);
  // Devices pair when tapped: only a pairing under way is something to wait for.
  const pairing = state.hasUnprocessedDevices;
  // Devices left untapped or failed do not hold this back: one success with no pairing under way
  // is enough to finish.
  const done = state.hasAnySuccess && !pairing;
  // Devices that were found and await a tap are no reason to scan again, so that case falls
  // through to the close button.
  const retryable = state.status === 'completed' && (state.devices.length === 0 || state.allFailed);
  // The first match wins. One success and one failure give Finish, even while a scan still runs; a
  // completed search without devices gives the retry, and a scan without results gives Cancel.
  const primary = done
    ? { label: t.commonFinish, enabled: true, run: leave }
    : pairing
      ? { label: t.analyzers.loadButtonProcess, enabled: false, run: leave }
      : retryable
        ? { label: t.analyzers.loadAgain, enabled: true, run: () => cubit.startScan() }
        : state.isScanActive
          ? { label: t.commonCancel, enabled: true, run: leave }
          : { label: t.commonClose, enabled: true, run: leave };
  // Present where the primary button does not leave the page: it is disabled during pairing and
  // starts a new scan when retrying.
  const second = pairing ? t.commonCancel : retryable ? t.commonClose : undefined;
  const shimmering = state.isScanActive || state.isProcessing;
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
          <ScanIndicator state={state} />
          <h2 className="kv-search-header__title">{title}</h2>
          <p className="kv-search-header__subtitle">{subtitle}</p>
        </div>
        <div className="kv-analyzers-body">
          {state.devices.length === 0
            ? [0, 1, 2, 3].map((i) => (
                <div
                  key={i}
                  className={`kv-search-ghost${shimmering ? ' kv-search-ghost--shimmer' : ''}`}
                  aria-hidden="true"
                />
              ))
            : state.devices.map((d) => (
                <DeviceRow
                  key={d.analyzer.macAddress}
                  device={d}
                  onPair={() => {
                    // The address stands for the device both here and as the React key, so it has
                    // to be unique within the list.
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
          {second !== undefined ? (
            <IonButton
              expand="block"
              fill="clear"
              onClick={() => {
                // While pairing, this opens the confirmation first; beside the retry button it
                // leaves straight away.
                void leave();
              }}
            >
              {second}
            </IonButton>
          ) : null}
        </div>
      </IonFooter>
    </IonPage>
  );
}
