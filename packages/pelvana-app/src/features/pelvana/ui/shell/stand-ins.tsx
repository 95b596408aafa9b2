import { CustomBottomDialog, tShared, type ViewContext } from '@kestova/onyr-shared';
import { t as appTexts } from '../../../../localization/app-translations';

// Stand-ins for screens of later features; each is replaced when its feature lands.

/** A sheet with a title and the not-built notice, for pages not in this build yet. */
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
