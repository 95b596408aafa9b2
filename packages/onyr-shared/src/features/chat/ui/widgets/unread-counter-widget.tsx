import { IonIcon } from '@ionic/react';
import { IonBadge } from '../../../global/ui/ionic/ion-badge';
import { useCubitState } from '@kestova/common';
import { useEffect } from 'react';
import type { UnreadCounterCubit } from '../bloc/unread-counter-cubit';

/**
 * The support icon with the number of unread support messages as a badge. While it is shown it
 * counts as one listener of the shared counter, which polls only while some badge is shown.
 */
export function UnreadCounterWidget({
  counter,
  icon,
  className,
}: {
  readonly counter: UnreadCounterCubit;
  readonly icon: string;
  readonly className?: string;
}) {
  useEffect(() => {
    counter.addListener();
    return () => {
      counter.removeListener();
    };
  }, [counter]);
  const { unreadCount } = useCubitState(counter);
  return (
    <span className="kv-unread-counter" style={{ position: 'relative', display: 'inline-flex' }}>
      <IonIcon aria-hidden="true" icon={icon} {...(className ? { className } : {})} />
      {unreadCount > 0 ? (
        <IonBadge
          color="danger"
          aria-label={String(unreadCount)}
          style={{ position: 'absolute', top: '-6px', right: '-10px', fontSize: '10px' }}
        >
          {unreadCount}
        </IonBadge>
      ) : null}
    </span>
  );
}
