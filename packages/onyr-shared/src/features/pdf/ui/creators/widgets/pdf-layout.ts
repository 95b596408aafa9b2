import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';
import { BARE_TABLE_LAYOUT } from '../base/pdf-make';

/** Column widths as percentages of the width the table is given, from flex shares. */
function shareWidths(shares: readonly number[]): string[] {
  const total = shares.reduce((sum, s) => sum + s, 0);
  return shares.map((s) => `${String((s / total) * 100)}%`);
}

/** A table whose columns share the width by the given flex shares. */
export function flexTable(
  shares: readonly number[],
  body: TableCell[][],
  options: { headerRows?: number; dontBreakRows?: boolean } = {},
): ContentTable {
  return {
    layout: BARE_TABLE_LAYOUT,
    table: {
      widths: shareWidths(shares),
      body,
      ...(options.headerRows !== undefined ? { headerRows: options.headerRows } : {}),
      ...(options.dontBreakRows !== undefined ? { dontBreakRows: options.dontBreakRows } : {}),
    },
  };
}

/** Empty vertical space of the given height. */
export function gap(height: number): Content {
  return { text: '', margin: [0, height, 0, 0] };
}

/**
 * A title with the block it names, kept on one page: when they do not fit in the space left,
 * they start the next page together, so no title stands alone at a page's foot. Only for blocks
 * well shorter than a page: the writer keeps no more than one page of a block together.
 */
export function keptWithTitle(title: Content, ...blocks: Content[]): Content {
  return { stack: [title, gap(8), ...blocks], unbreakable: true };
}

/**
 * A table that may run over pages with its title as its first header row: the title stays with
 * the column header and the first `keepRows` rows, and stands again over the rows continued on
 * a next page.
 */
export function titledTable(title: Content, table: ContentTable, keepRows = 2): ContentTable {
  const columns = table.table.body[0]?.length ?? 1;
  const titleRow: TableCell[] = [
    { colSpan: columns, stack: [title, gap(8)] },
    ...Array.from({ length: columns - 1 }, (): TableCell => ''),
  ];
  return {
    ...table,
    table: {
      ...table.table,
      body: [titleRow, ...table.table.body],
      headerRows: (table.table.headerRows ?? 0) + 1,
      keepWithHeaderRows: keepRows,
    },
  };
}

/**
 * An empty row `height` points high: one cell spanning the row, as the writer measures and lays
 * out the cells under a span not at all (a long report has tens of thousands of spacer cells).
 */
export function spacerRow(cells: number, height: number): TableCell[] {
  return [
    { text: '', fontSize: 1, margin: [0, 0, 0, height - 1.2], colSpan: cells },
    ...Array.from({ length: cells - 1 }, (): TableCell => ''),
  ];
}

/** The light grey of value cells, title bars and every second row. */
export const PDF_LIGHT_GREY = '#F5F5F5';
/** The grey of table header rows. */
export const PDF_HEADER_GREY = '#EEEEEE';
