// Built on first use: a segmenter loads its break rules when constructed, which costs tens of
// milliseconds on a slow phone, and the modules that count characters are loaded at start-up.
let segmenter: Intl.Segmenter | undefined;

function graphemeSegmenter(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/** The user-perceived characters of a text, so an emoji or a combined letter stays whole. */
export function graphemes(text: string): string[] {
  return Array.from(graphemeSegmenter().segment(text), (s) => s.segment);
}

/** How many user-perceived characters a text has. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeSegmenter().segment(text)) n++;
  return n;
}

/** The first user-perceived character, if the text has any. */
export function firstGrapheme(text: string): string | undefined {
  for (const { segment } of graphemeSegmenter().segment(text)) return segment;
  return undefined;
}
