import type { ReactNode } from 'react';
import './reports.css';

/** The heading of a group of cards. */
export function ReportSectionTitle({ text }: { text: string }) {
  return <h2 className="kv-report-section-title">{text}</h2>;
}

/** The titled card that frames every chart of a period. */
export function ReportSectionCard({
  title,
  body,
  trailing,
  hint,
}: {
  title: string;
  body: ReactNode;
  trailing?: ReactNode;
  hint?: string;
}) {
  return (
    <section className="kv-report-card" aria-label={title}>
      <div className="kv-report-card__title-row">
        <h3 className="kv-report-card__title">{title}</h3>
        {trailing}
      </div>
      <div className="kv-report-card__body">{body}</div>
      {hint !== undefined ? <p className="kv-report-card__hint">{hint}</p> : null}
    </section>
  );
}

/** A wrapped legend of coloured dots. */
export function ChipLegend({ items }: { items: readonly (readonly [string, string])[] }) {
  return (
    <ul className="kv-chip-legend">
      {items.map(([colour, label]) => (
        <li key={`${colour}:${label}`} className="kv-chip-legend__item">
          <span className="kv-chip-legend__dot" style={{ background: colour }} />
          {label}
        </li>
      ))}
    </ul>
  );
}

/** A quiet count in a card's title row. */
export function NBadge({ text }: { text: string }) {
  return <span className="kv-n-badge">{text}</span>;
}

/** The "current" pill of the active period, in capitals in every language. */
export function PeriodLivePill({ label, hidden = false }: { label: string; hidden?: boolean }) {
  return (
    <span
      className="kv-live-pill"
      style={hidden ? { visibility: 'hidden' } : undefined}
      aria-hidden={hidden ? true : undefined}
    >
      {label.toLocaleUpperCase()}
    </span>
  );
}
