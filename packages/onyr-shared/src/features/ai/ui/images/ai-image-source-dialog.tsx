import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { ImageSource } from '../../../global/platform/ui-ports';
import { permissionsUtils } from '../../../global/permissions/permissions-utils-instance';
import type { ViewContext } from '../../../global/ui/view-context';
import { BottomSafeArea } from '../../../global/ui/widgets/bottom-safe-area';

/**
 * Asks where a photo comes from. The camera is chosen only once its permission is granted; a
 * refusal keeps the sheet open after the permission dialogs. None when the sheet is dismissed.
 */
export async function showAiImageSourceDialog(
  context: ViewContext,
): Promise<ImageSource | undefined> {
  const sheet = { shown: true };
  // Read afresh after each wait: the sheet may have been dismissed meanwhile.
  const isShown = () => sheet.shown;
  const handle = context.overlays.present<ImageSource>(
    (h) => {
      const chooseCamera = async () => {
        const utils = permissionsUtils();
        const prepared = await utils.prepareCameraDetailed(context);
        if (!isShown()) return;
        const allowed = await utils.handleBlockedCamResultOrShow(context, prepared);
        if (allowed && isShown()) h.dismiss('camera');
      };
      return (
        <BottomSafeArea>
          <div className="kv-ai-source-sheet">
            <button
              type="button"
              className="kv-ai-source"
              onClick={() => {
                void chooseCamera();
              }}
            >
              <IonIcon icon={cameraOutline} aria-hidden="true" />
              <span>{tShared.chat.takePhoto}</span>
            </button>
            <button
              type="button"
              className="kv-ai-source"
              onClick={() => {
                h.dismiss('gallery');
              }}
            >
              <IonIcon icon={imageOutline} aria-hidden="true" />
              <span>{tShared.chat.chooseFromGallery}</span>
            </button>
            <div className="kv-gap-16" />
          </div>
        </BottomSafeArea>
      );
    },
    { kind: 'sheet', dismissible: true, label: tShared.aiChat.attachmentTooltip },
  );
  const source = await handle.closed;
  sheet.shown = false;
  return source;
}
