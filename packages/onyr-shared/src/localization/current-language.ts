import { Observable, Subject } from 'rxjs';
import { undefinedLanguageCode } from './app-locale';

/**
 * The one current language of the process, shared by both catalogues, as a language code.
 * Setting the code that is already current delivers nothing.
 */
export class CurrentLanguage {
  private code: string = undefinedLanguageCode;
  private readonly subject = new Subject<string>();

  /** The new code on every change (no replay of the current one). */
  readonly changes: Observable<string> = this.subject.asObservable();

  get languageCode(): string {
    return this.code;
  }

  set(code: string): void {
    if (code === this.code) return;
    this.code = code;
    this.subject.next(code);
  }
}

/** The process-wide current language. */
export const currentLanguage = new CurrentLanguage();
