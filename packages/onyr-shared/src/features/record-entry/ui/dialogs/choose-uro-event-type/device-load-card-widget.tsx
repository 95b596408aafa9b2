import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { Analyzer } from '../../../../analyzers/domain/entities/analyzer';
import { Assets } from '../../../../../assets/asset-index';
import { logFailureKind } from '../../../../global/utils/failure-text';

/** The stored analyzers as they change; may throw or give none when the store is unavailable. */
export type AnalyzersStream = () => Observable<readonly Analyzer[]> | undefined;

function takeStream(
  watch: AnalyzersStream | undefined,
): Observable<readonly Analyzer[]> | undefined {
  try {
    return watch?.();
  } catch (error) {
    // The card then offers to find devices, as before the store is known.
    logFailureKind('[Shared][EventChooser] watching the paired devices failed', error);
    return undefined;
  }
}

/** "Load data" once a device is paired, "Find devices" before (or while the store is unknown). */
export function DeviceLoadCardWidget({
  analyzers,
  onTap,
}: {
  analyzers?: AnalyzersStream | undefined;
  onTap: () => void;
}) {
  const t = useTranslations();
  const [stream] = useState(() => takeStream(analyzers));
  const [hasAnalyzers, setHasAnalyzers] = useState(false);
  useEffect(() => {
    if (stream === undefined) return;
    const sub = stream.subscribe({
      next: (list) => {
        setHasAnalyzers(list.length > 0);
      },
      error: () => {
        setHasAnalyzers(false);
      },
    });
    return () => {
      sub.unsubscribe();
    };
  }, [stream]);
  const title = hasAnalyzers ? t.mainLoadData : t.mainLoadNoAnalyzers;
  const subtitle = hasAnalyzers ? t.mainLoadDataSubtitle : t.mainLoadNoAnalyzersSubtitle;
  return (
    <button type="button" className="kv-device-card" onClick={onTap}>
      <span className="kv-device-card__badge" aria-hidden="true">
        {Assets.logos.logoUroflowmeterMain.image({ width: 30, height: 30 })}
      </span>
      <span className="kv-device-card__texts">
        <span className="kv-device-card__title">{title}</span>
        <span className="kv-device-card__subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} className="kv-device-card__chevron" aria-hidden="true" />
    </button>
  );
}
