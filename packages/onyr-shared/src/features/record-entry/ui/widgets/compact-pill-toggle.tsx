/*
 * Draws one radio button per option and reports the value of the pill tapped. The selection lives
 * entirely with the owner, so a tap shows only once a new value comes back.
 */
import './compact-pill-toggle.css';

/** A small rounded track of pills; the pill whose value equals `value` is raised and bold. */
export function CompactPillToggle<T>({
  value,
  onChanged,
  options,
}: {
  value: T;
  onChanged: (value: T) => void;
  options: readonly (readonly [value: T, label: string])[];
}) {
  return (
    <div className="kv-compact-pill" role="radiogroup">
      {options.map(([option, label], i) => {
        // Identity decides, so object values must be the same instance to match.
        const on = Object.is(option, value);
        return (
          <button
            key={`${String(i)}:${label}`}
            type="button"
            role="radio"
            aria-checked={on}
            className={`kv-compact-pill__pill${on ? ' kv-compact-pill__pill--selected' : ''}`}
            onClick={() => {
              // Tapping the pill already selected reports too.
              onChanged(option);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
