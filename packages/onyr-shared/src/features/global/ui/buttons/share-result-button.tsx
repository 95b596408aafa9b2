import { shareSocialOutline } from 'ionicons/icons';
import { Log } from '@kestova/common';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../view-context';
import { OnyrActionButton } from './onyr-action-button';
import { failureOf, failureText } from '../../../global/utils/failure-text';

/** A result page's share action: builds its document; off while no share is given. */
export function ShareResultButton<T>({
  value,
  share,
}: {
  value: T;
  share: ((value: T) => Promise<void>) | undefined;
}) {
  const t = useTranslations();
  const ctx = useViewContext();
  return (
    <OnyrActionButton
      icon={shareSocialOutline}
      label={t.commonShare}
      onClick={
        share === undefined
          ? undefined
          : () => {
              share(value).catch((error: unknown) => {
                Log.w(error, { message: 'Building the result document failed' });
                ctx.overlays.showSnack({
                  message: failureText(failureOf(error), t),
                  style: 'failure',
                });
              });
            }
      }
    />
  );
}
