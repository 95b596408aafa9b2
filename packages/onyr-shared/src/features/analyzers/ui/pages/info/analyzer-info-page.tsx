/*
 * Presents one paired device with its data, its newest measurement and the actions on it: load,
 * reset for an uroflowmeter, and delete. The measurement part is a component of its own that
 * subscribes to the device's stream, so new values redraw that part and not the whole page. The
 * load and delete actions wait for dialogs or the platform, and after such a wait they check that
 * the page is still shown before they navigate or report. Failures of the deletion are logged and
 * shown in a snack bar, while a failure of the stream is shown in place of the card.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { Log, useRegistry } from '@kestova/common';
import {
  alertCircleOutline,
  arrowForward,
  businessOutline,
  cloudUploadOutline,
  ellipseOutline,
  gridOutline,
  pricetagOutline,
  trashOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { useViewContext } from '../../../../global/ui/view-context';
import { HealthDiaryFilter } from '../../../../health-diary/domain/entities/health-diary-item';
import type { MeasurementEventPair } from '../../../../measurements/domain/entities/measurement-event-pair';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../../analyzers-ui-services';
import { UroflowmeterResetActionTile } from '../../dialogs/reset/uroflowmeter-reset-dialog';
import {
  analyzerDisplayName,
  analyzerTypeName,
  shownMacAddress,
} from '../../widgets/analyzer-display';
import { AnalyzersDelegate } from '../../navigation/analyzers-delegate';
import { isShown, showChoiceDialog } from '../../widgets/analyzer-dialogs';
import {
  AnalyzerInfoRows,
  AnalyzerMeasurementBadge,
  AnalyzerPicture,
  EmptyAnalyzerListMessage,
} from '../../widgets/analyzer-item-widget';
import { MeasurementsItemWidget } from '../../../../measurements/ui/widgets/measurements-item-widget';
import { failureText } from '../../../../global/utils/failure-text';

/**
 * The three things the measurement area can show. The error has its own kind, so a broken stream
 * is not mistaken for a device without measurements, and a pair can be reached just after the kind
 * was checked.
 */
type Newest =
  | { readonly kind: 'none' }
  | { readonly kind: 'error' }
  | { readonly kind: 'one'; readonly pair: MeasurementEventPair };

/**
 * Keeps the newest measurement current for as long as it is mounted, by following the stream
 * instead of reading once.
 */
function NewestMeasurement({
  analyzer,
  services,
}: {
  analyzer: Analyzer;
  services: AnalyzersUiServices;
}) {
  const t = useTranslations();
  // Starts as 'none', so until the stream gives its first list the area shows the same message as
  // for a device without measurements.
  const [newest, setNewest] = useState<Newest>({ kind: 'none' });
  useEffect(() => {
    // Clears what the previous device left behind. Without it, its card would stay under the new
    // device's name until the new stream delivers.
    setNewest({ kind: 'none' });
    const sub = services.deviceMeasurements(analyzer).subscribe({
      next: (list) => {
        // The list is not sorted here: its first entry is taken as the newest, so the stream has
        // to deliver the newest one first. An empty list gives undefined and leads back to 'none',
        // for example after the last measurement was deleted.
        const first = list[0];
        setNewest(first ? { kind: 'one', pair: first } : { kind: 'none' });
      },
      // An observable ends with its error, so this message stays until the analyzer or the
      // services change and the effect subscribes anew.
      error: () => {
        setNewest({ kind: 'error' });
      },
    });
    // Ends the old subscription before the effect runs for another device, so a late list of the
    // old one cannot overwrite the new one's.
    return () => {
      sub.unsubscribe();
    };
  }, [analyzer, services]);
  if (newest.kind === 'error') {
    return (
      <EmptyAnalyzerListMessage
        icon={alertCircleOutline}
        title={t.commonError}
        message={t.commonErrorOccurred}
      />
    );
  }
  if (newest.kind === 'none') {
    return (
      <EmptyAnalyzerListMessage
        icon={ellipseOutline}
        title={t.analyzers.analyzesEmptyTitle}
        message={t.analyzers.analyzesEmptySubtitle}
      />
    );
  }
  // The card opens the measurement's own page, as it does in the records list.
  return (
    <MeasurementsItemWidget
      fromServer={false}
      measurement={newest.pair.measurement}
      event={newest.pair.event}
      selectionMode={false}
    />
  );
}

/** One paired device: what it is, its newest measurement and what can be done with it. */
export function AnalyzerInfoPage({
  analyzer,
  services,
}: {
  analyzer: Analyzer;
  services: AnalyzersUiServices;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const registry = useRegistry();
  // Used both on the card and in the question before the deletion, so the patient reads the same
  // name in both places.
  const name = analyzerDisplayName(t, analyzer);
  // Trimmed so that an identifier of blanks counts as none, and the ID row is then left out of the
  // table.
  const uid = analyzer.showableUID.trim();
  // The maker the device reported when it was paired; our devices that report none are ONYR's.
  const maker = analyzer.deviceInfo?.gattInfo?.manufacturerName?.trim() || 'ONYR';
  // Opens the load page once Bluetooth is ready. A false answer ends the action here without a
  // message of its own. The page is checked after the wait, since the patient may have left while
  // a permission or a switch was being dealt with.
  const load = async () => {
    if (!(await services.prepareBluetooth(context)) || !isShown(context)) return;
    services.navigation.openLoad(analyzer);
  };
  // Deletes the device after a confirmation. The page steps back when the storage confirms, so a
  // failed deletion leaves the device on the screen and can be tried again.
  const remove = async () => {
    const yes = await showChoiceDialog(context, {
      icon: trashOutline,
      iconColor: 'var(--kv-error, #b3261e)',
      title: t.analyzers.delete,
      text: t.analyzers.removeDesc({ name }),
      dismissible: true,
      choices: [
        { label: t.commonCancel, value: false, tonal: true },
        { label: t.commonContinue, value: true },
      ],
    });
    // A dismissed dialog gives no Yes and counts as a No.
    if (yes !== true || !isShown(context)) return;
    const result = await services.deleteAnalyzer(analyzer);
    // Checked a second time because the deletion takes time too. Stepping back from here after the
    // patient has already left would close whichever page is shown by then.
    if (!isShown(context)) return;
    if (result.isOk()) {
      services.navigation.back();
      return;
    }
    // The log gets the failure with its kind for the maintainers; the patient gets a translated
    // text made from the same failure.
    Log.e(result.error, { message: `Could not delete analyzer: ${result.error.kind}` });
    SnackHelper.showError(context, failureText(result.error, t));
  };
  return (
    <IonPage data-route="AnalyzerInfoRoute">
      <OnyrBasicAppBar title={t.mainTabTitleDevice} />
      <IonContent>
        <div className="kv-analyzers-body">
          <h2 className="kv-analyzer-section-title">{t.analyzers.commonInfo}</h2>
          <div className="kv-analyzer-card">
            <div className="kv-analyzer-card__top">
              <AnalyzerPicture analyzer={analyzer} size={100} />
              <div>
                <p className="kv-analyzer-card__name" style={{ fontSize: 18 }}>
                  {name}
                </p>
                <AnalyzerMeasurementBadge analyzer={analyzer} />
              </div>
            </div>
            <div style={{ height: 16 }} />
            <AnalyzerInfoRows
              rows={[
                {
                  icon: gridOutline,
                  label: t.analyzers.infoType,
                  value: analyzerTypeName(t, analyzer.type),
                },
                { icon: businessOutline, label: t.analyzers.infoManufacturer, value: maker },
                {
                  icon: wifiOutline,
                  label: t.analyzers.infoAddress,
                  value: shownMacAddress(analyzer.macAddress),
                },
                ...(uid !== '' ? [{ icon: pricetagOutline, label: 'ID', value: uid }] : []),
              ]}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 className="kv-analyzer-section-title">{t.analyzers.analyzes}</h2>
            <button
              type="button"
              className="kv-analyzer-message"
              style={{ width: 'auto', padding: '4px 8px' }}
              onClick={() => {
                // The diary opens with a filter for this analyzer, so the list behind the button
                // holds this device's records and not the whole diary.
                AnalyzersDelegate.instance(services.navigation, registry).navigateToHealthDiary(
                  context,
                  new HealthDiaryFilter({ analyzer }),
                );
              }}
            >
              {t.health.seeAll}
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 16 }} />
            </button>
          </div>
          <NewestMeasurement analyzer={analyzer} services={services} />
          <h2 className="kv-analyzer-section-title">{t.commonActions}</h2>
          <button
            type="button"
            className="kv-analyzer-action"
            onClick={() => {
              // The promise is dropped on purpose, because a click handler has no use for it; load
              // handles its own early ends.
              void load();
            }}
          >
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
            {t.mainLoadData}
          </button>
          {analyzer.type === 'uroflowmeter' ? (
            <UroflowmeterResetActionTile
              analyzer={analyzer}
              services={services}
              context={context}
            />
          ) : null}
          <button
            type="button"
            className="kv-analyzer-action"
            style={{ color: 'var(--kv-error, #b3261e)' }}
            onClick={() => {
              void remove();
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
            {t.analyzers.delete}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
