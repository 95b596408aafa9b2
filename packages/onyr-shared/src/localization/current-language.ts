import { Observable, Subject } from 'rxjs';
import { AppLocaleUtils, undefinedLanguageCode, type AppLocale } from './app-locale';
import { dateLocaleResource } from './date-locale';
import { LanguageNotLoadedError } from './load-once';

/** One part of what a language needs before it can be current: a catalogue, the date locales. */
export interface LanguageResource {
  isLoaded(locale: AppLocale): boolean;
  /** Fetches the language's part; rejects when it cannot be fetched. */
  load(locale: AppLocale): Promise<void>;
}

/**
 * The one current language of the process, shared by both catalogues, as a language code.
 * Setting the code that is already current delivers nothing. A language becomes current only
 * once every registered part of it is loaded: `prepare` first, then `set`.
 */
export class CurrentLanguage {
  private code: string = undefinedLanguageCode;
  private readonly subject = new Subject<string>();
  private readonly resources = new Set<LanguageResource>();

  /** The new code on every change (no replay of the current one). */
  readonly changes: Observable<string> = this.subject.asObservable();

  constructor(resources: Iterable<LanguageResource> = [dateLocaleResource]) {
    for (const resource of resources) this.resources.add(resource);
  }

  get languageCode(): string {
    return this.code;
  }

  /** Adds a part that every language needs from now on (each catalogue adds itself). */
  addResource(resource: LanguageResource): void {
    this.resources.add(resource);
  }

  /** Whether every part of the code's language is loaded. */
  isReady(code: string): boolean {
    const locale = AppLocaleUtils.parse(code);
    return [...this.resources].every((resource) => resource.isLoaded(locale));
  }

  /** Loads every part of the code's language; rejects when one of them cannot be fetched. */
  async prepare(code: string): Promise<void> {
    const locale = AppLocaleUtils.parse(code);
    await Promise.all([...this.resources].map((resource) => resource.load(locale)));
  }

  /** Makes the code current; throws when its language is not loaded (`prepare` it first). */
  set(code: string): void {
    if (code === this.code) return;
    if (!this.isReady(code)) throw new LanguageNotLoadedError(code, 'language');
    this.code = code;
    this.subject.next(code);
  }
}

/** The process-wide current language. */
export const currentLanguage = new CurrentLanguage();
