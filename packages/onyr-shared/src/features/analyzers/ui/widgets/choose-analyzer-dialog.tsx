/*
 * Shows a bottom sheet listing the paired analyzers and resolves with the one tapped, or undefined
 * when the sheet is dismissed. The list comes from the same hook as the analyzers page, so the
 * sheet redraws with that state: a spinner until it is a list, then an empty view or one item per
 * device. A tap passes the analyzer to the overlay handle, whose dismissal settles the promise the
 * caller holds.
 */
import { IonSpinner } from '@ionic/react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { ViewContext } from '../../../global/ui/view-context';
import type { Analyzer } from '../../domain/entities/analyzer';
import type { AnalyzersUiServices } from '../analyzers-ui-services';
import {
  EmptyDevicesWidget,
  findDevice,
  useAnalyzersList,
} from '../pages/analyzers/analyzers-page';
import { AnalyzerItemWidget } from './analyzer-item-widget';

function ChooseAnalyzerSheet({
  services,
  onChoose,
  context,
}: {
  services: AnalyzersUiServices;
  onChoose: (analyzer: Analyzer) => void;
  context: ViewContext;
}) {
  const t = useTranslations();
  const state = useAnalyzersList(services);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ textAlign: 'center', margin: '8px 0', fontSize: 18 }}>
        {t.analyzers.chooseDevice}
      </h2>
      {state.kind !== 'list' ? (
        <IonSpinner style={{ margin: '24px auto' }} />
      ) : state.analyzers.length === 0 ? (
        <EmptyDevicesWidget
          onTap={() => {
            // Starting a search chooses nothing: onChoose is not called from here, and the promise
            // is not awaited.
            void findDevice(context, services);
          }}
        />
      ) : (
        state.analyzers.map((a) => (
          <AnalyzerItemWidget
            key={a.macAddress}
            analyzer={a}
            onTap={() => {
              onChoose(a);
            }}
          />
        ))
      )}
    </div>
  );
}

/** The patient picks one of the paired devices; none when the sheet is dismissed. */
export const ChooseAnalyzerDialog = {
  show(context: ViewContext, services: AnalyzersUiServices): Promise<Analyzer | undefined> {
    // The label uses the shared translations because this runs outside a component, where the hook
    // cannot be called.
    return context.overlays.present<Analyzer>(
      (h) => (
        <ChooseAnalyzerSheet
          services={services}
          context={context}
          onChoose={(a) => {
            h.dismiss(a);
          }}
        />
      ),
      { kind: 'sheet', dismissible: true, label: tShared.analyzers.chooseDevice },
    ).closed;
  },
};
