import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { OnyrActionButton } from '../../global/ui/buttons/onyr-action-button';
import type { ViewContext } from '../../global/ui/view-context';
import { tShared } from '../../../localization/shared/shared-translations';
import { ReportsServicesProvider, type ReportsServices } from './reports-services';
import './reports.css';

/** A page of its own over the tab: a back button, a centred title and a scrolling body. */
export function ReportPlainPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div className="kv-report-plain-page" role="region" aria-label={title}>
      <div className="kv-report-plain-page__header">
        <OnyrActionButton onClick={onBack} icon={chevronBack} label={tShared.commonBack} />
        <h1 className="kv-report-plain-page__title">{title}</h1>
        <span className="kv-report-plain-page__spacer" />
      </div>
      <div className="kv-report-plain-page__body">{children}</div>
    </div>
  );
}

/**
 * Shows a page over the whole screen and resolves with its result (none when left by the back
 * button). The overlay lives outside the tab's view tree, so the services go with it.
 */
export function pushReportPage<R>(
  context: ViewContext,
  services: ReportsServices,
  title: string,
  build: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  return context.overlays.present<R>(
    (handle) => (
      <ReportsServicesProvider value={services}>
        {build((result) => {
          handle.dismiss(result);
        })}
      </ReportsServicesProvider>
    ),
    { kind: 'sheet', dismissible: false, label: title },
  ).closed;
}
