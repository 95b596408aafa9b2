import { IonContent, IonPage } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useAppTranslations } from '../../../localization/app-translations';
import { useStartupFramePassed } from './startup-shell';
import type { DatabaseState } from '../../../infrastructure/database/database-errors';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';

/**
 * Covers the app with a clear message while the diary's database cannot be used (another tab
 * holds it, the file cannot be opened, or it is newer than this app), so nothing looks empty.
 */
export function DatabaseStateGate({ db, children }: { db: KestovaDatabase; children: ReactNode }) {
  const state = useSyncExternalStore<DatabaseState>(
    (onChange) => {
      const sub = db.state$.subscribe(() => {
        onChange();
      });
      return () => {
        sub.unsubscribe();
      };
    },
    () => db.state,
  );
  if (state.status !== 'unavailable') return <>{children}</>;
  return <DatabaseUnavailablePage reason={state.reason} />;
}

function DatabaseUnavailablePage({
  reason,
}: {
  reason: Extract<DatabaseState, { status: 'unavailable' }>['reason'];
}) {
  const t = useAppTranslations();
  useStartupFramePassed();
  const text = {
    'in-another-tab': t.databaseInAnotherTab,
    'open-failed': t.databaseOpenFailed,
    'newer-version': t.databaseNewerVersion,
    'upgrade-failed': t.databaseUpgradeFailed,
  }[reason];
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div role="alert" data-database-state={reason}>
          <h2>{t.databaseUnavailableTitle}</h2>
          <p>{text}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
