/*
 * Shows the paired devices as a live list and leads to searching for one, buying one or opening
 * one. A subscription to the services feeds a small state union, and the page draws one of four
 * bodies from it: spinner, error, empty or list. Actions that wait for a dialog or for Bluetooth
 * check that the view is still shown before they navigate. Opening a device goes through the
 * delegate, so an app can send that tap elsewhere.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, alertCircleOutline, searchOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '@kestova/common';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { AppInfoActions } from '../../../../global/ui/app-info-provider';
import { useMaybeAppInfo } from '../../../../global/ui/app-info-context';
import { assetByPath } from '../../../../../assets/asset-index';
import { ShowcaseWidgetProvider } from '../../../../global/ui/widgets/showcase-widget-provider';
import { useViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { AnalyzersDelegate } from '../../navigation/analyzers-delegate';
import { isShown, showChoiceDialog } from '../../widgets/analyzer-dialogs';
import { AnalyzerItemWidget, EmptyAnalyzerListMessage } from '../../widgets/analyzer-item-widget';

/** Bluetooth first; then the search page, waited for. */
export async function findDevice(
  context: ViewContext,
  services: AnalyzersUiServices,
): Promise<void> {
  // Preparing Bluetooth is awaited, and the user may leave the page meanwhile; without the
  // `isShown` check the search would open over whatever page came next. When the preparation
  // yields false, nothing opens and the user stays where they were.
  const ready = await services.prepareBluetooth(context);
  if (ready && isShown(context)) await services.navigation.openSearch();
}

/**
 * `analyzers` exists only on the `list` kind, so a reader has to narrow by `kind` first. An empty
 * list is a loaded result, not the same as `loading`: only the former brings up the shop banner
 * and the search card.
 */
type ListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'list'; readonly analyzers: readonly Analyzer[] };

/**
 * Starts as `loading` and follows the stream from the first emission on. The effect depends on the
 * identity of `services`, so callers should pass a stable object: a new one on every render would
 * subscribe anew every time. A change of `services` does not go back to `loading`; the last state
 * stays until the new stream emits.
 */
export function useAnalyzersList(services: AnalyzersUiServices): ListState {
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  useEffect(() => {
    const sub = services.analyzers().subscribe({
      next: (analyzers) => {
        setState({ kind: 'list', analyzers });
      },
      // An observable emits nothing after an error, so the error state remains until a new
      // subscription delivers something.
      error: () => {
        setState({ kind: 'error' });
      },
    });
    // Runs on unmount and before subscribing to a changed `services`, so an old stream can't
    // overwrite the state of the new one.
    return () => {
      sub.unsubscribe();
    };
  }, [services]);
  return state;
}

export function EmptyDevicesWidget({ onTap }: { onTap: () => void }) {
  const t = useTranslations();
  return (
    <EmptyAnalyzerListMessage
      icon={searchOutline}
      title={t.analyzers.searchTitle}
      message={t.analyzers.searchSubtitle}
      onTap={onTap}
    />
  );
}

/** The paired devices, live from the store; with none, the shop banner and the search card. */
export function AnalyzersPage({ services }: { services: AnalyzersUiServices }) {
  const t = useTranslations();
  const context = useViewContext();
  const registry = useRegistry();
  const state = useAnalyzersList(services);
  // The same ref goes to the add button and to the showcase step, which is how the hint finds the
  // button it describes.
  const addButton = useRef<HTMLDivElement>(null);
  // Shared by the app bar button and the empty list's search card, so both go through the same
  // Bluetooth preparation.
  const find = () => {
    void findDevice(context, services);
  };
  const buy = async () => {
    const go = await showChoiceDialog(context, {
      icon: storefrontOutline,
      title: t.analyzers.buyConfirmTitle,
      text: t.analyzers.buyConfirmMessage,
      dismissible: true,
      choices: [
        { label: t.commonCancel, value: false, tonal: true },
        { label: t.analyzers.buyConfirmGo, value: true },
      ],
    });
    // Compared with `true` because the dialog can also be dismissed: Cancel gives false, and any
    // result other than the confirming choice must not open the shop. The dialog is awaited, hence
    // the second check that the view is still there.
    if (go === true && isShown(context)) await AppInfoActions.openBuyProducts(context);
  };
  // The app bar sits outside the state branches, so a search can be started even while the list is
  // loading or has failed. Order matters inside the body: `state.analyzers` can be read only after
  // `loading` and `error` are ruled out.
  return (
    <IonPage data-route="AnalyzersRoute">
      <ShowcaseWidgetProvider
        name="analyzers"
        steps={[{ ref: addButton, description: t.help.findDevice }]}
      >
        <OnyrBasicAppBar
          title={t.mainMyDevices}
          actions={[
            <OnyrActionButton
              key="add"
              ref={addButton}
              icon={add}
              label={t.analyzers.find}
              onClick={find}
            />,
          ]}
        />
        <IonContent>
          <div className="kv-analyzers-body">
            {state.kind === 'loading' ? (
              <IonSpinner style={{ margin: '32px auto' }} />
            ) : state.kind === 'error' ? (
              <EmptyAnalyzerListMessage
                icon={alertCircleOutline}
                title={t.commonError}
                message={t.commonErrorOccurred}
              />
            ) : state.analyzers.length === 0 ? (
              <>
                <button
                  type="button"
                  className="kv-analyzer-banner"
                  onClick={() => {
                    void buy();
                  }}
                >
                  <div style={{ flex: 1 }}>
                    <div style={{ fontWeight: 600, fontSize: 16 }}>
                      {t.analyzers.buyDevicesBannerTitle}
                    </div>
                    <div style={{ fontSize: 13, marginTop: 4 }}>
                      {t.analyzers.buyDevicesBannerSubtitle}
                    </div>
                  </div>
                  <BannerArtwork />
                </button>
                <EmptyDevicesWidget onTap={find} />
              </>
            ) : (
              state.analyzers.map((a) => (
                <AnalyzerItemWidget
                  key={a.macAddress}
                  analyzer={a}
                  onTap={() => {
                    // Looked up at the tap rather than at render, so a delegate registered after
                    // the list was drawn is still used.
                    AnalyzersDelegate.instance(
                      services.navigation,
                      registry,
                    ).navigateToAnalyzerInfo(context, a);
                  }}
                />
              ))
            )}
          </div>
        </IonContent>
      </ShowcaseWidgetProvider>
    </IonPage>
  );
}

/** The shop banner's picture: the app's configured device logo, else a storefront icon. */
function BannerArtwork() {
  // Two cases end without a logo: no app info is provided at all, or its path matches no bundled
  // asset. Both leave `logo` undefined and fall back to the icon, so the banner never lacks a
  // picture.
  const info = useMaybeAppInfo();
  const logo = info === undefined ? undefined : assetByPath(info.logoAsset);
  if (logo === undefined) {
    return <IonIcon icon={storefrontOutline} aria-hidden="true" style={{ fontSize: 40 }} />;
  }
  return logo.image({ width: 56, height: 56, fit: 'contain' });
}
