import type { Content, ContentTable } from 'pdfmake/interfaces';

/** Every text of a content tree, in document order, empty ones left out. */
export function contentTexts(node: unknown): string[] {
  if (typeof node === 'string') return node.trim() === '' ? [] : [node];
  if (Array.isArray(node)) return node.flatMap(contentTexts);
  if (node === null || typeof node !== 'object') return [];
  const o = node as Record<string, unknown>;
  if ('text' in o) return contentTexts(o.text);
  if ('stack' in o) return contentTexts(o.stack);
  if ('columns' in o) return contentTexts(o.columns);
  if ('table' in o) return contentTexts((o.table as { body: unknown }).body);
  return [];
}

/** The rows of a table as the texts of their cells ("" for an empty or pictured cell). */
function tableRows(content: Content): string[][] {
  const table = content as ContentTable;
  return table.table.body.map((row) => row.map((cell) => contentTexts(cell).join(' ')));
}

/** The rows that are not spacers (at least one cell with text). */
export function textRows(content: Content): string[][] {
  return tableRows(content).filter((row) => row.some((c) => c !== ''));
}

/** The cells of the row whose cell `labelColumn` reads `label`. */
export function rowOf(rows: readonly string[][], label: string, labelColumn = 0): string[] {
  const row = rows.find((r) => r[labelColumn] === label);
  if (row === undefined) throw new Error(`No row "${label}" in ${JSON.stringify(rows)}`);
  return row;
}
