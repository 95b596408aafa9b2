/*
 * Turns the loosely typed metric maps of a card message into rows of text with a coloured dot.
 * Since the values come from outside with no checked type, each goes through textOf, and missing
 * ones are left out or shown as empty text.
 */
import type { WireMap } from '../../domain/chat/chat-message';
import { mapsOf } from './state/ai-card-fetches';
import './ai-cards.css';

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // Strings stay unquoted, while other values are shown as JSON: 5.2 becomes "5.2" and [1,2]
  // becomes "[1,2]".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The dot colour of a metric's status. */
function colorFor(status: unknown): string {
  // An absent or unrecognised status matches neither test and gets the primary colour.
  if (status === 'attention') return 'var(--ion-color-tertiary, var(--ion-color-secondary))';
  if (status === 'consult_doctor') return 'var(--ion-color-danger)';
  return 'var(--ion-color-primary)';
}

/** The metrics the assistant sent, one row each; it reads nothing. */
export function AiKeyMetricsCard({ params }: { params: WireMap }) {
  // A missing key_metrics, or one that is no list, gives no rows, so the card is drawn empty.
  const metrics = mapsOf(params.key_metrics);
  return (
    <div className="kv-ai-card" data-testid="ai-key-metrics-card">
      {metrics.map((metric, i) => {
        const range = textOf(metric.normal_range);
        const explanation = textOf(metric.explanation) ?? '';
        return (
          <div key={i} className="kv-ai-metric">
            <div className="kv-ai-metric__line">
              <span
                className="kv-ai-metric__dot"
                style={{ background: colorFor(metric.status) }}
                aria-hidden="true"
              />
              <span className="kv-ai-metric__text">
                {`${textOf(metric.name) ?? ''}: ${textOf(metric.value) ?? ''}`}
                {range === undefined ? '' : ` (${range})`}
              </span>
            </div>
            {explanation === '' ? null : (
              <div className="kv-ai-metric__explanation">{explanation}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}
