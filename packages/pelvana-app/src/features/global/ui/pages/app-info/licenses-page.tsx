/*
 * Shows the app's logo and name above a list of bundled packages, each expanding to its licence
 * text. On mount it fetches a JSON list, checks its shape and moves the page state from loading to
 * either ready or failed. While loading, neither the list nor an error is drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Assets, OnyrBasicAppBar, useTranslations } from '@kestova/onyr-shared';
import { useEffect, useState } from 'react';
import { z } from 'zod';
import { Log } from '@kestova/common';
import { useAppTranslations } from '../../../../../localization/app-translations';
import { reflowLicenceText } from './licence-text';
import './licenses-page.css';

/**
 * Checked at run time because the list arrives as untyped JSON; one entry with a missing or
 * non-string field rejects the whole list.
 */
const shippedPackages = z.array(
  z.object({ name: z.string(), version: z.string(), license: z.string(), text: z.string() }),
);

type Shipped = z.infer<typeof shippedPackages>;

/**
 * The list exists only in the `ready` variant, so rendering must check `kind` before reading it.
 */
type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: Shipped };

/** The open-source packages this build ships, as the build listed them from their own licences. */
export function LicensesPage() {
  const t = useTranslations();
  const app = useAppTranslations();
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a late response no longer sets state.
    let live = true;
    fetch('/licenses.json')
      .then(async (response) => {
        // `fetch` resolves even for a 404 or 500, so the status is turned into an error here to
        // reach the failure handler.
        if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
        return shippedPackages.parse(await response.json());
      })
      .then(
        (list) => {
          if (live) setState({ kind: 'ready', list });
        },
        (error: unknown) => {
          // Handles network errors, bad statuses, invalid JSON and schema mismatches alike. It
          // logs even after unmount; only the state change is guarded.
          Log.w(error, { message: '[PlvApp][LicensesPage] reading the licence list failed' });
          if (live) setState({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage data-route="LicensesRoute" data-testid="licenses-page">
      <OnyrBasicAppBar title={app.appInfoLicense} />
      <IonContent>
        <div className="kv-licenses">
          {Assets.launcher.icLauncher.image({ className: 'kv-licenses__logo' })}
          <h1 className="kv-licenses__name">{app.appName}</h1>
          {state.kind === 'failed' ? <p>{t.commonErrorOccurred}</p> : null}
          {state.kind === 'ready' ? (
            <ul className="kv-licenses__list">
              {state.list.map((p) => (
                <li key={`${p.name}@${p.version}`}>
                  {/* Tapping a package opens its licence's own words, as a phone's licence page does. */}
                  <details className="kv-licenses__item">
                    <summary>
                      <span className="kv-licenses__package">{p.name}</span>
                      <span className="kv-licenses__meta">
                        {p.version} · {p.license}
                      </span>
                    </summary>
                    <pre className="kv-licenses__text">
                      {p.text === '' ? p.license : reflowLicenceText(p.text)}
                    </pre>
                  </details>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
