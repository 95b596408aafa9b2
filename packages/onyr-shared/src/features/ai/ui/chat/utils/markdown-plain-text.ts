// Line patterns: each is tested against one line, never across lines.
const fenceLine = /^ {0,3}(`{3,}|~{3,})/;
const blockquotePrefix = /^ {0,3}>\s?/;
const horizontalRule = /^ {0,3}([-*_])( *\1){2,}\s*$/;
const tableSeparatorRow = /^\s*\|?\s*:?-{2,}:?\s*(\|\s*:?-{2,}:?\s*)*\|?\s*$/;
const headingPrefix = /^ {0,3}#{1,6}\s+/;
const orderedBullet = /^(\s*)(\d+)([.)])\s+/;
const unorderedBullet = /^(\s*)[-*+]\s+/;

const inlineCode = /`([^`]+)`/g;
const escapedChar = /\\([\\`*_{}[\]()#+\-.!|>~])/g;
const imageSyntax = /!\[[^\]]*\]\([^)]*\)/g;
const linkSyntax = /\[([^\]]*)\]\([^)]*\)/g;
const boldStar = /\*\*(?!\s)([^*]+?)(?<!\s)\*\*/g;
// Underscores inside a word (snake_case) are no emphasis: a letter, digit or underscore on
// either side keeps them.
const boldUnderscore = /(?<![\p{L}\p{N}_])__(?!\s)([^_]+?)(?<!\s)__(?![\p{L}\p{N}_])/gu;
const italicStar = /\*(?!\s)([^*]+?)(?<!\s)\*/g;
const italicUnderscore = /(?<![\p{L}\p{N}_])_(?!\s)([^_]+?)(?<!\s)_(?![\p{L}\p{N}_])/gu;
const placeholder = /\uE000(\d+)\uE001/g;

const entities: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&nbsp;', ' '],
];

function inline(text: string): string {
  // Code spans and escaped characters are set aside so that the emphasis steps cannot touch
  // them, and put back last.
  const pieces: string[] = [];
  const protect = (piece: string): string => {
    pieces.push(piece);
    return `\uE000${String(pieces.length - 1)}\uE001`;
  };
  let out = text.replace(inlineCode, (_, code: string) => protect(code));
  out = out.replace(escapedChar, (_, char: string) => protect(char));
  out = out.replace(imageSyntax, '');
  out = out.replace(linkSyntax, (_, label: string) => label);
  for (const pattern of [boldStar, boldUnderscore, italicStar, italicUnderscore]) {
    out = out.replace(pattern, (_, inner: string | undefined) => inner ?? '');
  }
  for (const [entity, char] of entities) out = out.replaceAll(entity, char);
  // A placeholder-shaped text already in the reply names no piece and stays as it is.
  return out.replace(placeholder, (whole, index: string) => pieces[Number(index)] ?? whole);
}

function tableRow(trimmed: string): string {
  return trimmed
    .slice(1, -1)
    .split('|')
    .map((cell) => inline(cell.trim()))
    .join(' | ');
}

function plainLine(line: string): string | undefined {
  let rest = line;
  while (blockquotePrefix.test(rest)) rest = rest.replace(blockquotePrefix, '');
  if (horizontalRule.test(rest)) return '';
  const trimmed = rest.trim();
  if (trimmed.includes('|') && tableSeparatorRow.test(trimmed)) return undefined;
  if (trimmed.length >= 2 && trimmed.startsWith('|') && trimmed.endsWith('|')) {
    return tableRow(trimmed);
  }
  rest = rest.replace(headingPrefix, '');
  if (orderedBullet.test(rest)) {
    rest = rest.replace(
      orderedBullet,
      (_, indent: string, number: string) => `${indent}${number}. `,
    );
  } else if (unorderedBullet.test(rest)) {
    rest = rest.replace(unorderedBullet, (_, indent: string) => `${indent}- `);
  }
  return inline(rest);
}

/**
 * The readable plain text of an assistant reply: no fences, quote or heading marks, emphasis,
 * link targets or images; tables as rows of cells joined by " | ". Never fails: what no rule
 * matches passes through unchanged, and code blocks stay exactly as written.
 */
export function markdownToPlainText(markdown: string): string {
  const out: string[] = [];
  let openFence: string | undefined;
  for (const line of markdown.replaceAll('\r\n', '\n').split('\n')) {
    const marker = fenceLine.exec(line)?.[1];
    if (marker !== undefined) {
      if (openFence === undefined) {
        openFence = marker;
        continue;
      }
      if (marker[0] === openFence[0] && marker.length >= openFence.length) {
        openFence = undefined;
        continue;
      }
    }
    if (openFence !== undefined) {
      out.push(line);
      continue;
    }
    const plain = plainLine(line);
    if (plain !== undefined) out.push(plain);
  }
  return out.join('\n');
}
