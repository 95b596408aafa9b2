/*
 * Shows one PDF held in memory and offers to share or print it. The view, the share action in the
 * app bar and the floating print button all work from the `pdfBytes` array in the props. Sharing
 * goes through a `PdfShare` built on the platform's documents and ends in the system share call;
 * printing goes straight to the platform's printer. Neither tap handler waits for its promise: a
 * failure is logged in its `catch` and shown only while the view is still mounted.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../../global/ui/ionic/ion-fab';
import { Log } from '@kestova/common';
import { printOutline, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { OnyrActionButton } from '../../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { useViewContext } from '../../../../global/ui/view-context';
import { ShareController } from '../../../../global/utils/share-controller';
import type { PdfPlatform } from '../../../domain/pdf-platform';
import { PdfShare } from '../../../domain/pdf-share';
import { PdfDocumentView } from './pdf-document-view';
import { failureOf, failureText } from '../../../../global/utils/failure-text';

/** A4 with 2 cm margins, proposed to the print dialog. */
const PRINT_FORMAT = { width: 595.28, height: 841.89, margin: 56.69 } as const;

export interface PdfViewPageProps {
  readonly fileName: string;
  /**
   * Handed on as the same array object to view, share and printer, so its content must not change
   * while the page is open.
   */
  readonly pdfBytes: Uint8Array;
  readonly platform: Pick<PdfPlatform, 'documents' | 'printer' | 'viewerWorkerUrl'>;
  /** The label of the print button. */
  readonly printLabel: string;
}

/** Shows a document, prints it and shares it as one file. */
export function PdfViewPage({ fileName, pdfBytes, platform, printLabel }: PdfViewPageProps) {
  const context = useViewContext();
  // `share` is a dependency of `onShare`; without the memo each render would make a new one and
  // renew that callback too.
  const share = useMemo(() => new PdfShare(platform.documents), [platform.documents]);

  // The mounted state is passed as a function, so it is read at the moment of the call and not
  // fixed at the tap.
  const onShare = useCallback(() => {
    share
      .share(
        fileName,
        pdfBytes,
        () => context.mounted,
        (file, subject) => ShareController.shareFiles(context, [file], { subject }),
      )
      .catch((error: unknown) => {
        // A folder that cannot be listed or written must not look like a finished share.
        Log.e(error, { message: 'PDF share failed' });
        if (context.mounted) SnackHelper.showError(context, failureText(failureOf(error)));
      });
  }, [share, fileName, pdfBytes, context]);

  const onPrint = useCallback(() => {
    // The format is in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28, and a 20 mm margin
    // gives 56.69.
    platform.printer
      .print({ name: 'Document', bytes: pdfBytes, format: PRINT_FORMAT })
      .catch((error: unknown) => {
        Log.e(error, { message: 'PDF print failed' });
        // The promise may fail after the user has left the page; the log entry above is written in
        // either case.
        if (context.mounted) SnackHelper.showError(context, failureText(failureOf(error)));
      });
  }, [platform.printer, pdfBytes, context]);

  return (
    <IonPage data-route="PdfViewRoute">
      <OnyrBasicAppBar
        title="PDF"
        actions={[
          <OnyrActionButton
            key="share"
            icon={shareSocialOutline}
            size={24}
            label={tShared.commonShare}
            onClick={onShare}
          />,
        ]}
      />
      <IonContent>
        <PdfDocumentView bytes={pdfBytes} label={fileName} workerUrl={platform.viewerWorkerUrl} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={printLabel} onClick={onPrint}>
            <IonIcon icon={printOutline} style={{ color: '#ffffff' }} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
