/*
 * Renders title and value pairs as a description list, in the order given, with a divider before
 * each row but the first when asked for; an empty list gives an empty `dl`.
 */
import { Fragment } from 'react';
import './measurement-cards.css';

/**
 * `title` doubles as the React key, so it must be unique within one list.
 */
export interface MetaDataRow {
  readonly title: string;
  readonly value: string;
}

/** Detail rows, title over value; `separated` joins them with dividers. */
export function MeasurementMetaDataListWidget({
  rows,
  separated = false,
}: {
  rows: readonly MetaDataRow[];
  separated?: boolean;
}) {
  return (
    <dl className="kv-meta-list">
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {separated && i > 0 ? <hr className="kv-meta-list__divider" /> : null}
          <div className="kv-meta-list__row">
            <dt className="kv-meta-list__title">{row.title}</dt>
            <dd className="kv-meta-list__value">{row.value}</dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
}
