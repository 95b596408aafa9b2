import type { Content, StyleDictionary, TFontDictionary, Style } from 'pdfmake/interfaces';
import type { PdfFontSource } from '../../../domain/pdf-ports';
import type { PdfFontSet } from './pdf-font-chain';
import { loadFace, type LoadedFace } from './pdf-fonts-loaded';
import { cellTextFits, fitCellText } from './fit-cell-words';
import { missingCodePoints, splitGlyphRuns } from './glyph-runs';

/** The family names the document definition refers to. */
const PDF_FAMILY = { body: 'Body', icons: 'Icons' } as const;
/** The family of the document's own text, for pictures drawn into it. */
export const PDF_BODY_FAMILY = PDF_FAMILY.body;
const FALLBACK_FAMILY = 'Fallback';

const PDF_BASE_FONT_SIZE = 12;
/** How long the word fitting runs before it lets the screen draw. */
const FIT_SLICE_MS = 30;

/** How the document sets the text of a chart drawn into it. */
export interface ChartFaces {
  /**
   * A family that the writer takes for the document's own and that names these faces alone:
   * the chart library keeps the widths it measured by family.
   */
  readonly family: string;
  /** The advance of a text at `fontSize` px, in the regular or the bold face. */
  readonly width: (text: string, fontSize: number, bold: boolean) => number;
}

/**
 * The fonts of one document: the four faces of the UI language's set, the icon font and the
 * fallback faces, which are read only when some text of the document needs them.
 */
export class PdfTheme {
  private readonly fallbacks: LoadedFace[] = [];

  private constructor(
    readonly set: PdfFontSet,
    private readonly faces: readonly LoadedFace[],
    private readonly regular: LoadedFace,
    private readonly icons: LoadedFace,
    private readonly source: PdfFontSource,
  ) {}

  /** Reads the faces one after the other, then the icon font (`_themeFromFaces`). */
  static async load(set: PdfFontSet, source: PdfFontSource): Promise<PdfTheme> {
    const faces: LoadedFace[] = [];
    for (const file of [set.regular, set.bold, set.italic, set.boldItalic]) {
      const known = faces.find((f) => f.file === file);
      faces.push(known ?? (await loadFace(source, file)));
    }
    const icons = await loadFace(source, 'icons');
    const regular = faces[0];
    if (!regular) throw new Error('A font set has no regular face.');
    return new PdfTheme(set, faces, regular, icons, source);
  }

  /** The default text style: the regular face at 12 pt in black. */
  get defaultStyle(): Style {
    return { font: PDF_FAMILY.body, fontSize: PDF_BASE_FONT_SIZE, color: '#000000' };
  }

  get styles(): StyleDictionary {
    const heading = (factor: number): Style => ({
      fontSize: PDF_BASE_FONT_SIZE * factor,
      bold: true,
    });
    return {
      paragraph: { lineHeight: 1 + 5 / PDF_BASE_FONT_SIZE },
      header0: heading(2),
      header1: heading(1.5),
      header2: heading(1.4),
      header3: heading(1.3),
      header4: heading(1.2),
      header5: heading(1.1),
      tableHeader: { fontSize: PDF_BASE_FONT_SIZE * 0.8, bold: true },
      tableCell: { fontSize: PDF_BASE_FONT_SIZE * 0.8 },
      icon: { font: PDF_FAMILY.icons, fontSize: 24, color: '#000000' },
    };
  }

  /**
   * Keeps every word of the tables' cells whole within the cell's width (see `cellTextFits`),
   * handing the thread back now and then over a long document: the first words measured in a
   * face are slow, and one day's tables can hold hundreds of them.
   */
  /** The regular and bold faces, as the text of a chart drawn into the document is set. */
  get chartFaces(): ChartFaces {
    const [regular = this.regular, bold = regular] = this.faces;
    return {
      family: `${PDF_FAMILY.body}, ${regular.postscriptName}, ${bold.postscriptName}`,
      width: (text, fontSize, isBold) => {
        const face = isBold ? bold : regular;
        // A character the face lacks counts as a square of the size: the library takes the
        // width of a Chinese character for the height of a line.
        let drawn = '';
        let missing = 0;
        for (const char of text) {
          if (char === ' ' || face.covers(char.codePointAt(0) ?? 0)) drawn += char;
          else missing += 1;
        }
        const em = face.advance(drawn) + missing;
        return em * fontSize;
      },
    };
  }

  async fitTableWords(
    content: Content[],
    width: number,
    pause: () => Promise<void>,
  ): Promise<void> {
    const [regular, bold] = this.faces;
    // The same words fill many cells ("ml", the numbers): each is laid out once per face.
    const advances = new Map<string, number>();
    const measure = (text: string, fontSize: number, isBold: boolean) => {
      const key = `${isBold ? 'b' : 'r'}${text}`;
      let advance = advances.get(key);
      if (advance === undefined) {
        advance = ((isBold ? bold : regular) ?? this.regular).advance(text);
        advances.set(key, advance);
      }
      return advance * fontSize;
    };
    let since = performance.now();
    for (const fit of cellTextFits(content, width)) {
      fitCellText(fit, measure);
      if (performance.now() - since > FIT_SLICE_MS) {
        await pause();
        since = performance.now();
      }
    }
  }

  /**
   * Gives every character of the content a face that has it: text the base faces cannot draw
   * is moved, run by run, to the first fallback that can. Fallback faces are read here, once
   * each, only while some character is still missing. A long document is gone through block by
   * block, handing the thread back now and then (`pause`).
   */
  async applyFallbacks(
    content: Content[],
    pause: () => Promise<void> = () => Promise.resolve(),
  ): Promise<Content[]> {
    const texts: string[] = [];
    visitTexts(content, (text) => texts.push(text));
    let missing = missingCodePoints(texts.join('\n'), this.regular.covers);
    for (const file of this.set.fallbacks) {
      if (missing.size === 0) break;
      const face =
        this.faces.find((f) => f.file === file) ??
        this.fallbacks.find((f) => f.file === file) ??
        (await loadFace(this.source, file));
      this.fallbacks.push(face);
      missing = new Set([...missing].filter((codePoint) => !face.covers(codePoint)));
    }
    if (this.fallbacks.length === 0) return content;
    const covers = this.fallbacks.map((f) => f.covers);
    const map: TextMapper = (text) => {
      const runs = splitGlyphRuns(text, this.regular.covers, covers);
      if (runs.length === 1 && runs[0]?.fallback === undefined) return text;
      return runs.map((run) =>
        run.fallback === undefined
          ? run.text
          : { text: run.text, font: `${FALLBACK_FAMILY}${String(run.fallback)}` },
      );
    };
    const mapped: Content[] = [];
    let since = performance.now();
    for (const block of content) {
      mapped.push(mapNode(block, map) as Content);
      if (performance.now() - since > FIT_SLICE_MS) {
        await pause();
        since = performance.now();
      }
    }
    return mapped;
  }

  /** The families and their files for the writer. */
  get fontFiles(): { fonts: TFontDictionary; files: Map<string, Uint8Array> } {
    const files = new Map<string, Uint8Array>();
    const name = (face: LoadedFace) => {
      // Under the name the writer files an opened face by: text in pictures asks for the face
      // by its file's name, and finds the face opened for the page's text instead of reading
      // the file again for each of its texts.
      const fileName = face.postscriptName;
      files.set(fileName, face.bytes);
      return fileName;
    };
    const [regular, bold, italic, boldItalic] = this.faces.map(name);
    const fonts: TFontDictionary = {
      [PDF_FAMILY.body]: {
        normal: regular ?? '',
        bold: bold ?? '',
        italics: italic ?? '',
        bolditalics: boldItalic ?? '',
      },
    };
    const icons = name(this.icons);
    fonts[PDF_FAMILY.icons] = { normal: icons, bold: icons, italics: icons, bolditalics: icons };
    // A fallback is its regular face whatever the style asks: bold text keeps its characters.
    this.fallbacks.forEach((face, index) => {
      const file = name(face);
      fonts[`${FALLBACK_FAMILY}${String(index)}`] = {
        normal: file,
        bold: file,
        italics: file,
        bolditalics: file,
      };
    });
    return { fonts, files };
  }
}

type Inline = string | Record<string, unknown>;
type TextMapper = (text: string) => string | Inline[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text set in its own family (the icon glyphs) is left as it is. */
function ownFont(node: Record<string, unknown>): boolean {
  return typeof node.font === 'string' || node.style === 'icon';
}

function visitTexts(node: unknown, visit: (text: string) => void): void {
  if (typeof node === 'string') visit(node);
  else if (Array.isArray(node)) for (const child of node) visitTexts(child, visit);
  else if (isRecord(node)) {
    if (ownFont(node)) return;
    for (const key of CHILD_KEYS) if (key in node) visitTexts(node[key], visit);
    const table = node.table;
    if (isRecord(table)) visitTexts(table.body, visit);
  }
}

const CHILD_KEYS = ['text', 'stack', 'columns', 'ul', 'ol'] as const;

function mapInline(node: unknown, map: TextMapper): Inline[] {
  if (typeof node === 'string') {
    const mapped = map(node);
    return typeof mapped === 'string' ? [mapped] : mapped;
  }
  if (Array.isArray(node)) return node.flatMap((child) => mapInline(child, map));
  if (isRecord(node)) {
    if (ownFont(node) || !('text' in node)) return [node];
    // The writer does not pass a fragment's style into nested fragments: flatten them.
    const { text, ...style } = node;
    return mapInline(text, map).map((part) =>
      typeof part === 'string' ? { ...style, text: part } : { ...style, ...part },
    );
  }
  return [];
}

function mapNode(node: unknown, map: TextMapper): unknown {
  if (typeof node === 'string') {
    const mapped = map(node);
    return typeof mapped === 'string' ? mapped : { text: mapped };
  }
  if (Array.isArray(node)) return node.map((child) => mapNode(child, map));
  if (!isRecord(node) || ownFont(node)) return node;
  const copy: Record<string, unknown> = { ...node };
  if ('text' in node) {
    const inline = mapInline(node.text, map);
    copy.text = inline.length === 1 && typeof inline[0] === 'string' ? inline[0] : inline;
  }
  for (const key of ['stack', 'columns', 'ul', 'ol'] as const) {
    if (key in node) copy[key] = mapNode(node[key], map);
  }
  const table = node.table;
  if (isRecord(table) && Array.isArray(table.body)) {
    copy.table = {
      ...table,
      body: table.body.map((row: unknown) =>
        Array.isArray(row) ? row.map((cell: unknown) => mapNode(cell, map)) : row,
      ),
    };
  }
  return copy;
}
