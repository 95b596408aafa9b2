import type { Content } from 'pdfmake/interfaces';
import { flexTable, PDF_LIGHT_GREY } from './pdf-layout';

/** The grey title bar that opens a section: an icon glyph and a bold text. */
export const PdfTitle = {
  /** @param icon a code point of the icon font */
  build(icon: number, text: string): Content {
    return flexTable(
      [1],
      [
        [
          {
            fillColor: PDF_LIGHT_GREY,
            margin: [12, 4, 12, 4],
            columns: [
              { width: 24, text: String.fromCodePoint(icon), style: 'icon' },
              // Centred on the 24 pt glyph.
              { width: '*', text, fontSize: 12, bold: true, margin: [8, 6, 0, 0] },
            ],
          },
        ],
      ],
    );
  },
};

/** The centred heading of a diary day: the title, a 4 pt gap, the subtitle. */
export const PdfSectionHeader = {
  build(subtitle: string, title: string): Content {
    return {
      stack: [
        { text: title, fontSize: 16, bold: true, alignment: 'center' },
        { text: subtitle, fontSize: 12, bold: true, alignment: 'center', margin: [0, 4, 0, 0] },
      ],
    };
  },
};
