/**
 * File names from messages as the patient reads them. A name may carry controls that turn the
 * text around ("invoice\u202Efdp.exe" reads as "invoiceexe.pdf"): they show as visible codes.
 */

// Arabic letter mark, left-to-right and right-to-left marks, embeddings, overrides, isolates.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The name with every direction control written out as "[U+202E]". */
export function visibleFileName(name: string): string {
  return name.replace(
    BIDI_CONTROLS,
    (c) => `[U+${c.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0') ?? ''}]`,
  );
}

/** The name part shown in a file row, and the extension's. */
export const FILE_NAME_SHOWN_MAX = 40;
export const FILE_EXTENSION_SHOWN_MAX = 8;

/** At most `max` characters (code points), the last of them "…" when the text is longer. */
export function cutForList(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}
