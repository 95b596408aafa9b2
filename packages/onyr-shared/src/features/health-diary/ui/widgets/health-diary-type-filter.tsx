/*
 * Draws toggle chips for the record kinds and reports each change as a whole new selection. It
 * holds no state: the caller passes the selection in and must pass the changed one back for a chip
 * to change its look.
 */
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import type { HealthDiaryItemType } from '../../domain/entities/health-diary-item';

/** The chip text of a kind. */
const HealthDiaryTypeExt = {
  toLocalized(t: SharedTranslations, type: HealthDiaryItemType): string {
    // There is no default branch, so under strict type checks a kind added to the union fails to
    // compile here until it gets a text.
    switch (type) {
      case 'measurement':
        return t.health.itemTypeMeasurements;
      case 'uroEvent':
        return t.health.itemTypeUroEvents;
      case 'medicalQuizResult':
        return t.health.itemTypeMedQuiz;
    }
  },
} as const;

export interface HealthDiaryTypeFilterProps {
  readonly availableTypes: readonly HealthDiaryItemType[];
  readonly selectedTypes: ReadonlySet<HealthDiaryItemType>;
  readonly onTypesChanged: (types: ReadonlySet<HealthDiaryItemType>) => void;
}

/** One chip per stored kind; nothing with fewer than two kinds. All chips off shows every kind. */
export function HealthDiaryTypeFilter({
  availableTypes,
  selectedTypes,
  onTypesChanged,
}: HealthDiaryTypeFilterProps) {
  // Must stay above the early return: hooks have to run in the same order when the number of kinds
  // changes between renders.
  const t = useTranslations();
  if (availableTypes.length <= 1) return null;
  return (
    <div className="kv-hd-chips" role="toolbar" aria-label={t.commonFilter}>
      {availableTypes.map((type) => {
        const on = selectedTypes.has(type);
        return (
          <button
            key={type}
            type="button"
            className={`kv-hd-chip${on ? ' kv-hd-chip--on' : ''}`}
            aria-pressed={on}
            onClick={() => {
              // Works on a copy, because the set belongs to the caller's state. With measurement
              // selected, a click on uroEvent reports both, and a click on measurement reports an
              // empty set.
              const next = new Set(selectedTypes);
              if (on) next.delete(type);
              else next.add(type);
              onTypesChanged(next);
            }}
          >
            {HealthDiaryTypeExt.toLocalized(t, type)}
          </button>
        );
      })}
    </div>
  );
}
