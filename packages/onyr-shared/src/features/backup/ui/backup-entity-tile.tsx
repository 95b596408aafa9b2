/*
 * Draws the list of record kinds that a user ticks for a backup. The selection component works out
 * which offered kinds can be chosen, draws a select-all box above them and one row per kind, and
 * hands a new set to its caller on each change. It keeps no state of its own: the caller owns the
 * selected set and must pass the changed one back for the boxes to move. Icons, colours and texts
 * are looked up by kind.
 */
import { IonIcon } from '@ionic/react';
import {
  analyticsOutline,
  bedOutline,
  cafeOutline,
  chatboxEllipsesOutline,
  cutOutline,
  helpCircleOutline,
  pulseOutline,
  wineOutline,
} from 'ionicons/icons';
import type { SharedTranslations } from '../../../localization/shared/shared-translations';
import { CategoryTitleWidget } from '../../global/ui/widgets/page-parts';
import type { BackupEntityType } from '../domain/repositories/backup-repository';
import './backup.css';

/**
 * Typed as a full record over the kinds, so a new kind without an icon and colour fails to
 * compile.
 */
const LOOK: Record<BackupEntityType, { icon: string; color: string }> = {
  measurements: { icon: pulseOutline, color: '#fb8c00' },
  sleepEvents: { icon: bedOutline, color: '#3f51b5' },
  uroEvents: { icon: analyticsOutline, color: '#1e88e5' },
  medicalQuizResults: { icon: helpCircleOutline, color: '#9e9e9e' },
  customDrinkTypes: { icon: wineOutline, color: '#00897b' },
  drinkContainers: { icon: cafeOutline, color: '#00acc1' },
  dayComments: { icon: chatboxEllipsesOutline, color: '#6d4c41' },
  periodDirectives: { icon: cutOutline, color: '#5e35b1' },
};

/**
 * The switch has no default. Under strict null checks a new kind without a case is then a compile
 * error, rather than a row with no title. The uroEvents kind takes its text from the
 * `urinationEvents` key.
 */
function backupEntityTitle(t: SharedTranslations, type: BackupEntityType): string {
  const b = t.backup;
  switch (type) {
    case 'measurements':
      return b.measurements;
    case 'sleepEvents':
      return b.sleepEvents;
    case 'uroEvents':
      return b.urinationEvents;
    case 'medicalQuizResults':
      return b.medicalQuizResults;
    case 'customDrinkTypes':
      return b.customDrinkTypes;
    case 'drinkContainers':
      return b.drinkContainers;
    case 'dayComments':
      return b.dayComments;
    case 'periodDirectives':
      return b.periodDirectives;
  }
}

/**
 * Follows the same pattern as the titles, so a new kind needs a case in both functions.
 */
function subtitle(t: SharedTranslations, type: BackupEntityType): string {
  const b = t.backup;
  switch (type) {
    case 'measurements':
      return b.measurementsDesc;
    case 'sleepEvents':
      return b.sleepEventsDesc;
    case 'uroEvents':
      return b.urinationEventsDesc;
    case 'medicalQuizResults':
      return b.medicalQuizResultsDesc;
    case 'customDrinkTypes':
      return b.customDrinkTypesDesc;
    case 'drinkContainers':
      return b.drinkContainersDesc;
    case 'dayComments':
      return b.dayCommentsDesc;
    case 'periodDirectives':
      return b.periodDirectivesDesc;
  }
}

/** One kind of record as a checkbox row; enabled only with a change callback. */
function BackupEntityTile({
  t,
  type,
  selected,
  onChanged,
  count,
}: {
  t: SharedTranslations;
  type: BackupEntityType;
  selected: boolean;
  /**
   * Leaving this out is what disables the row: the box is locked and the icon and count turn grey.
   */
  onChanged?: (value: boolean) => void;
  /**
   * Left out when the caller has no counts, and then no badge is drawn. The test below is against
   * undefined, so a count of 0 still shows as "0".
   */
  count?: number;
}) {
  const look = LOOK[type];
  const enabled = onChanged !== undefined;
  const title = backupEntityTitle(t, type);
  // One colour serves both the icon and the count badge, so a disabled row greys them together.
  const color = enabled ? look.color : 'var(--kv-outline, #79747e)';
  return (
    <label className={`kv-backup-tile${enabled ? '' : ' kv-backup-tile--disabled'}`}>
      <IonIcon
        aria-hidden="true"
        icon={look.icon}
        style={{ color }}
        className="kv-backup-tile__icon"
      />
      <span className="kv-backup-tile__texts">
        <span className="kv-backup-tile__title">
          {title}
          {count !== undefined ? (
            <span className="kv-backup-tile__count" style={{ background: color }}>
              {count}
            </span>
          ) : null}
        </span>
        <span className="kv-backup-tile__subtitle">{subtitle(t, type)}</span>
      </span>
      <input
        type="checkbox"
        className="kv-backup-tile__box"
        aria-label={title}
        checked={selected}
        disabled={!enabled}
        onChange={(e) => {
          onChanged?.(e.target.checked);
        }}
      />
    </label>
  );
}

/** "Select all" with its box: ticks every kind offered, or clears them when all are ticked. */
function SelectAllControl({
  label,
  allSelected,
  onToggle,
}: {
  label: string;
  /**
   * Comes from the caller on each render. A click only reports the wish to toggle; the tick
   * changes once the caller's selection does.
   */
  allSelected: boolean;
  onToggle: () => void;
}) {
  return (
    <label className="kv-backup-select-all">
      <span>{label}</span>
      <input type="checkbox" checked={allSelected} onChange={onToggle} aria-label={label} />
    </label>
  );
}

/**
 * "Data Types" with Select all over the offered kinds, then one tile each. A kind with a count of
 * 0 is shown but cannot be chosen; Select all works on the choosable kinds.
 */
export function BackupEntitySelection({
  t,
  offered,
  selected,
  onChange,
  countOf,
}: {
  t: SharedTranslations;
  offered: readonly BackupEntityType[];
  selected: ReadonlySet<BackupEntityType>;
  onChange: (next: ReadonlySet<BackupEntityType>) => void;
  /**
   * Given where the numbers are known, as on the import screen; the export screen passes none.
   */
  countOf?: (type: BackupEntityType) => number;
}) {
  // Without `countOf` the fallback of 1 makes each offered kind choosable. With it, counts of 4
  // measurements and 0 dayComments leave only measurements here, while both rows are still drawn.
  const choosable = offered.filter((type) => (countOf?.(type) ?? 1) > 0);
  // Looks at choosable kinds only, so a kind with no records cannot keep the select-all box from
  // being ticked.
  const allSelected = choosable.every((type) => selected.has(type));
  return (
    <>
      <CategoryTitleWidget
        title={t.backup.dataTypes}
        trailing={
          <SelectAllControl
            label={t.commonSelectAll}
            allSelected={allSelected}
            onToggle={() => {
              // The whole selection is replaced, not added to. If one of three choosable kinds is
              // unticked, a click selects all three; the next click gives an empty set.
              onChange(allSelected ? new Set() : new Set(choosable));
            }}
          />
        }
      />
      <div className="kv-backup-card">
        {offered.map((type) => (
          <BackupEntityTile
            key={type}
            t={t}
            type={type}
            selected={selected.has(type)}
            {...(countOf !== undefined ? { count: countOf(type) } : {})}
            {...(choosable.includes(type)
              ? {
                  onChanged: (value: boolean) => {
                    // A copy is needed: React skips a state update that gives the same object, so
                    // changing the old set in place would leave the boxes as they were.
                    const next = new Set(selected);
                    if (value) next.add(type);
                    else next.delete(type);
                    onChange(next);
                  },
                }
              : {})}
          />
        ))}
      </div>
    </>
  );
}
