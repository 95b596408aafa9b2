/*
 * Renders a card that follows a stream of stored analyzers and ends with a row for finding a new
 * device. Emissions go from the subscription into local state, and the rows are built from the
 * first few entries of that state. Taps leave through the two callbacks, so the card itself
 * neither navigates nor writes to the store.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { useTranslations } from '../../../../localization/react/translation-provider';
import {
  analyzerDisplayName,
  analyzerImage,
  ANALYZER_TYPE_COLORS,
} from '../../../analyzers/ui/widgets/analyzer-display';
import { MoreActionRow, MoreCard } from '../../../global/ui/widgets/more-rows';

/** At most this many paired devices are listed; the analyzers page shows them all. */
const MORE_DEVICES_SHOWN = 5;

export interface MoreDevicesCardProps {
  /** The stored analyzers, at once and after every change of the store. */
  readonly analyzers: Observable<readonly Analyzer[]>;
  readonly onOpenAnalyzer: (analyzer: Analyzer) => void;
  readonly onFindDevice: () => void;
}

/** The paired devices, live from the store, and the way to pair another. */
export function MoreDevicesCard({ analyzers, onOpenAnalyzer, onFindDevice }: MoreDevicesCardProps) {
  const t = useTranslations();
  // Empty until the stream first emits, so the card starts with just the find row.
  const [list, setList] = useState<readonly Analyzer[]>([]);
  // The stream is the effect's dependency: a caller that creates a new observable on every render
  // would make the card unsubscribe and subscribe again each time.
  useEffect(() => {
    const sub = analyzers.subscribe({
      next: (value) => {
        setList(Array.isArray(value) ? value : []);
      },
      // An error ends an RxJS subscription, so the list is emptied and stays so until another
      // stream is passed in; the find row remains usable.
      error: () => {
        setList([]);
      },
    });
    return () => {
      sub.unsubscribe();
    };
  }, [analyzers]);
  // Keeps the order of the store: of seven devices the first five get rows. The address serves as
  // the React key, so it must be unique within the list.
  const rows = list.slice(0, MORE_DEVICES_SHOWN).map((analyzer) => {
    const color = ANALYZER_TYPE_COLORS[analyzer.type];
    return (
      <MoreActionRow
        key={analyzer.macAddress}
        icon={analyzerImage(analyzer.type).image({ width: 36, height: 36, fit: 'contain' })}
        badgeDecoration={{
          background: `linear-gradient(135deg, color-mix(in srgb, ${color} 10%, transparent), color-mix(in srgb, ${color} 5%, transparent))`,
        }}
        title={analyzerDisplayName(t, analyzer)}
        titleClassName="kv-more-row__device-title"
        subtitle={analyzer.macAddress}
        onTap={() => {
          onOpenAnalyzer(analyzer);
        }}
      />
    );
  });
  // Device rows and the find row are passed as one flat array, which is why the last one needs a
  // key too.
  return (
    <MoreCard>
      {[
        ...rows,
        <MoreActionRow
          key="find"
          icon={
            <IonIcon
              aria-hidden="true"
              icon={addOutline}
              style={{ fontSize: 22, color: 'var(--kv-on-surface)' }}
            />
          }
          title={t.more.findDevice}
          onTap={onFindDevice}
        />,
      ]}
    </MoreCard>
  );
}
