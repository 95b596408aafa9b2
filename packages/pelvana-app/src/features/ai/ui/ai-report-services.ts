/*
 * Builds what the report page needs from the registry: a state holder for each job id and the
 * sharing of the doctor's part as a PDF. Both look up their registry services when called, not
 * when this object is built.
 */
import type { Registry } from '@kestova/common';
import {
  AiReportCubit,
  ScreenUtils,
  shareAiReportPdf,
  type AiReportServices,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { provideAiRows } from '../di/ai-rows-at-hand';
import { navigateToPdfView } from '../../pdf/ui/routing/pdf-routes';

/** The report page's state holder and PDF over the registry's services. */
export function aiReportServicesFrom(registry: Registry): AiReportServices {
  provideAiRows();
  return {
    createCubit: (jobId) => new AiReportCubit(jobId, registry.get(T.AiReportRepository)),
    shareAiReportPdf: (context, doctor, fileName, period) =>
      shareAiReportPdf(
        context,
        {
          pdf: registry.get(T.PdfContext),
          screen: ScreenUtils,
          // Not awaited, so sharing does not wait for the PDF view's navigation.
          open: (name, bytes) => {
            void navigateToPdfView(name, bytes);
          },
        },
        doctor,
        fileName,
        period,
      ),
  };
}
