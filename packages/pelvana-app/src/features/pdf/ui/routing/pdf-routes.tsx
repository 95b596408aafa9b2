import { useService } from '@kestova/common';
import { PdfViewPage, PdfViewRouteArgs } from '@kestova/onyr-shared';
import { useAppTranslations } from '../../../../localization/app-translations';
import { T } from '../../../../core/di/tokens';
import { NotBuiltPage } from '../../../app/ui/pages/not-built-page';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';
import { useRouteArgs } from '../../../app/ui/routing/route-context';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { AppRoutes } from '../../../app/ui/routing/route-table';

/** Opens the PDF page with a finished document; the name is used for sharing. */
export function navigateToPdfView(fileName: string, pdfBytes: Uint8Array): Promise<unknown> {
  return navigatorKey.current.push(
    AppRoutes.PdfViewRoute,
    new PdfViewRouteArgs({ fileName, pdfBytes }),
  );
}

function PdfViewRoute() {
  const args = useRouteArgs(PdfViewRouteArgs);
  const platform = useService(T.PdfPlatform);
  const texts = useAppTranslations();
  if (!args) return <NotBuiltPage />;
  return (
    <PdfViewPage
      fileName={args.fileName}
      pdfBytes={args.pdfBytes}
      platform={platform}
      printLabel={texts.pdfPrint}
    />
  );
}

/** The page this feature contributes to the route table: the PDF page. */
export const pdfRoutePages: RoutePageModule = { PdfViewRoute };
