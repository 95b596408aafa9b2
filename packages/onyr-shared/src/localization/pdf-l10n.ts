import { L10nUtils } from './l10n-utils';

/** The texts of the PDF documents, asked for by snake_case data key in the current language. */
export class PdfL10n {
  /** The text, or "..." when the catalogue has none, so a document never shows a raw key. */
  getL10nText(key: string): string {
    return L10nUtils.getMessage(L10nUtils.getLocale(), key) ?? '...';
  }
}
