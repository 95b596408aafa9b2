import { CustomBottomDialog, tShared, type ViewContext } from '@kestova/onyr-shared';
import { t as appTexts } from '../../../localization/app-translations';

/** A sheet with a title and the not-available notice, for a screen this build does not have. */
export function showNotBuiltSheet(context: ViewContext, title: string): Promise<void> {
  return context.overlays
    .present<undefined>(
      (h) => (
        <CustomBottomDialog
          title={title}
          titleAlign="left"
          scrollable={false}
          content={<p style={{ margin: '0 24px' }}>{appTexts.screenNotBuiltBody}</p>}
          buttons={[]}
          onClose={() => {
            h.dismiss();
          }}
          closeLabel={tShared.commonClose}
        />
      ),
      { kind: 'sheet', dismissible: true, label: title },
    )
    .closed.then(() => undefined);
}
