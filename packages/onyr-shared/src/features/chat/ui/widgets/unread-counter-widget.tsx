import { useCubitState } from '@kestova/common';
import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import type { UnreadCounterCubit } from '../bloc/unread-counter-cubit';

/** The icon of a support entry, wearing the unread count while it is above 0. */
export function UnreadCounterWidget({
  counter,
  icon,
  className,
}: {
  counter: UnreadCounterCubit;
  icon: string;
  className?: string;
}) {
  useEffect(() => {
    counter.addListener();
    return () => {
      counter.removeListener();
    };
  }, [counter]);
  const { unreadCount } = useCubitState(counter);
  return (
    <span className="kv-unread">
      <IonIcon aria-hidden="true" icon={icon} {...(className !== undefined ? { className } : {})} />
      {unreadCount > 0 ? (
        <span className="kv-unread__badge" data-testid="unread-badge">
          {unreadCount}
        </span>
      ) : null}
    </span>
  );
}
