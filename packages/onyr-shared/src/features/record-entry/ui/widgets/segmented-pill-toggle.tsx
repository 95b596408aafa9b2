import './form-controls.css';

export interface PillOption<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * A pill of equal segments, one per option; the one equal to `selected` is raised. A tap passes
 * the segment's value, also when it is already selected.
 */
export function SegmentedPillToggle<T>({
  options,
  selected,
  onChanged,
  ariaLabel,
}: {
  options: readonly PillOption<T>[];
  selected: T | undefined;
  onChanged: (value: T) => void;
  ariaLabel?: string;
}) {
  return (
    <div className="kv-segmented-pill" role="radiogroup" aria-label={ariaLabel}>
      {options.map((option, i) => {
        const on = Object.is(option.value, selected);
        return (
          <button
            key={`${String(i)}:${option.label}`}
            type="button"
            role="radio"
            aria-checked={on}
            className={`kv-segmented-pill__segment${on ? ' kv-segmented-pill__segment--selected' : ''}`}
            onClick={() => {
              onChanged(option.value);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
