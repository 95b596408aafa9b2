import { toLocalIsoString } from '../../utils/time/date-time';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return toLocalIsoString(value);
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      // Nested models print through their own toString.
      return (value as { toString(): string }).toString();
  }
}

/**
 * The log text of a model: `Name(key: value, …)`, or `Name{…}` for the records that print so,
 * with absent values as null, lists in brackets, instants as local ISO text and nested models by
 * their own `toString`.
 */
export function modelText(
  name: string,
  fields: Readonly<Record<string, unknown>>,
  enclosing: '()' | '{}' = '()',
): string {
  const parts: string[] = [];
  for (const key in fields) parts.push(`${key}: ${valueText(fields[key])}`);
  return `${name}${enclosing[0] ?? ''}${parts.join(', ')}${enclosing[1] ?? ''}`;
}
