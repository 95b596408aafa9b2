import { CHAT_MESSAGE_MAX_LENGTH } from '../../domain/entities/markdown-text-entity';

/**
 * How a received text is drawn. The markdown parser's work grows faster than its input for
 * runs of emphasis marks and for nested containers (40 KB of "*a" held the page for seconds),
 * so only texts that our own field could have sent and that stay shallow go through it; any
 * other text shows as plain text, cut at the sending limit.
 */
export type BoundedMessageText =
  | { readonly kind: 'markdown'; readonly source: string }
  | { readonly kind: 'plain'; readonly text: string; readonly cut: boolean };

/** Runs of emphasis, code, link and HTML marks a markdown text may hold. */
export const MAX_MARKDOWN_MARK_RUNS = 256;
/** Block quotes and list items nested in one another on a line, indentation included. */
export const MAX_MARKDOWN_NESTING = 8;
/** What a parsed text may grow into before it is drawn as plain text after all. */
const MAX_MARKDOWN_NODES = 2048;
const MAX_MARKDOWN_DEPTH = 24;

const MARKS: ReadonlySet<string> = new Set(['*', '_', '~', '`', '[', ']', '<', '>', '!', '|']);

function countMarkRuns(text: string, limit: number): number {
  let runs = 0;
  let previous = '';
  for (const ch of text) {
    if (MARKS.has(ch) && ch !== previous && ++runs > limit) return runs;
    previous = ch;
  }
  return runs;
}

// A line's block quotes and list markers, each counted, and every two columns of indentation
// before the first of them.
const CONTAINER = /^(?:>|[-*+](?=\s|$)|\d{1,9}[.)](?=\s|$))/;

function lineNesting(line: string): number {
  let at = 0;
  let indent = 0;
  while (at < line.length && (line[at] === ' ' || line[at] === '\t')) {
    indent += line[at] === '\t' ? 4 : 1;
    at++;
  }
  let depth = Math.floor(indent / 2);
  for (;;) {
    while (line[at] === ' ' || line[at] === '\t') at++;
    const marker = CONTAINER.exec(line.slice(at, at + 11));
    if (marker === null || depth > MAX_MARKDOWN_NESTING) return depth;
    depth++;
    at += marker[0].length;
  }
}

function nestsTooDeep(text: string): boolean {
  for (const line of text.split('\n')) {
    if (lineNesting(line) > MAX_MARKDOWN_NESTING) return true;
  }
  return false;
}

/** The first `max` code units, never half of a surrogate pair. */
function cutAt(text: string, max: number): string {
  const end = /[\uDC00-\uDFFF]/.test(text.charAt(max)) ? max - 1 : max;
  return text.slice(0, end);
}

/** Decides how a received text is drawn; linear in the text's length. */
export function boundedMessageText(text: string): BoundedMessageText {
  if (text.length > CHAT_MESSAGE_MAX_LENGTH) {
    return { kind: 'plain', text: cutAt(text, CHAT_MESSAGE_MAX_LENGTH), cut: true };
  }
  if (countMarkRuns(text, MAX_MARKDOWN_MARK_RUNS) > MAX_MARKDOWN_MARK_RUNS || nestsTooDeep(text)) {
    return { kind: 'plain', text, cut: false };
  }
  return { kind: 'markdown', source: text };
}

interface MarkdownNode {
  type: string;
  value?: string;
  children?: MarkdownNode[];
}

/** Whether the tree stays within the node count and depth; stops counting at the first excess. */
function withinBounds(root: MarkdownNode): boolean {
  let nodes = 0;
  const stack: { node: MarkdownNode; depth: number }[] = [{ node: root, depth: 0 }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (++nodes > MAX_MARKDOWN_NODES || top.depth > MAX_MARKDOWN_DEPTH) return false;
    for (const child of top.node.children ?? []) stack.push({ node: child, depth: top.depth + 1 });
  }
  return true;
}

/**
 * A remark step that replaces a tree past the node or depth bound by one paragraph of `plain`
 * (the text as written), so what is drawn stays bounded whatever the parser made of it.
 */
export function remarkBoundedTree(options: { readonly plain: string }) {
  return (tree: MarkdownNode): void => {
    if (withinBounds(tree)) return;
    tree.children = [{ type: 'paragraph', children: [{ type: 'text', value: options.plain }] }];
  };
}
