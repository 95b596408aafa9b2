import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { AppLocaleUtils, type AppLocale } from './app-locale';
import type { Catalogue, CatalogueDefinition, TableNode } from './catalogue';
import { currentLanguage as processLanguage, type CurrentLanguage } from './current-language';
import type { DeviceLanguageSource } from './device-languages';
import { Log } from '@kestova/common';

export interface LocaleSettingsOptions {
  /** The device's languages; without it the device language reads as the base language. */
  readonly deviceLanguages?: DeviceLanguageSource;
  /** The current-language store; the process-wide one unless a test passes its own. */
  readonly currentLanguage?: CurrentLanguage;
}

/**
 * One catalogue's language settings: the catalogue object of each language, the current one of
 * them, and whether the device language is followed. A language is loaded before it becomes
 * current (the async methods); the sync ones serve languages that are loaded already and throw
 * for any other.
 */
export class LocaleSettings<T extends TableNode, X extends TableNode = TableNode> {
  // Each language's catalogue object is built when first asked for: start-up builds one.
  private readonly translations = new Map<AppLocale, Catalogue<T>>();
  private readonly language: CurrentLanguage;
  private readonly device: DeviceLanguageSource | undefined;
  private followDevice = false;
  // Only the latest request applies: a slow load never overrides a later choice.
  private request = 0;
  private readonly unsubscribeDevice: () => void;
  private parsed: { readonly code: string; readonly locale: AppLocale } | undefined;

  constructor(
    readonly definition: CatalogueDefinition<T, X>,
    options: LocaleSettingsOptions = {},
  ) {
    this.language = options.currentLanguage ?? processLanguage;
    this.language.addResource(definition);
    this.device = options.deviceLanguages;
    this.unsubscribeDevice =
      this.device?.subscribe(() => {
        if (!this.followDevice) return;
        this.apply(this.findDeviceLocale(), true).catch((error: unknown) => {
          Log.w(error, { message: '[Shared][LocaleSettings] the device language is not loaded' });
        });
      }) ?? (() => undefined);
  }

  /** The current language as this catalogue's member (the placeholder "und" reads as ru). */
  get currentLocale(): AppLocale {
    // Read by every drawing that shows a text: the code is parsed once per change.
    const code = this.language.languageCode;
    if (this.parsed?.code !== code) this.parsed = { code, locale: AppLocaleUtils.parse(code) };
    return this.parsed.locale;
  }

  /** The catalogue object of the current language. */
  get current(): Catalogue<T> {
    return this.translationsOf(this.currentLocale);
  }

  /**
   * A catalogue object that answers each read from the current language's catalogue: what a
   * module holds before a language is chosen, so that loading it builds no language's texts (the
   * base language's, on a device that then picks another).
   */
  readonly live: Catalogue<T> = new Proxy(Object.create(null) as Catalogue<T>, {
    get: (_target, key) => Reflect.get(this.current, key) as unknown,
    has: (_target, key) => Reflect.has(this.current, key),
  });

  /** Whether device language changes are followed. */
  get listensToDeviceLocale(): boolean {
    return this.followDevice;
  }

  /** The catalogue object of a loaded language; throws for one that is not loaded. */
  translationsOf(locale: AppLocale): Catalogue<T> {
    let catalogue = this.translations.get(locale);
    if (catalogue === undefined) {
      catalogue = this.definition.build(locale);
      this.translations.set(locale, catalogue);
    }
    return catalogue;
  }

  /** The device's language as a catalogue language (`ru` when the device gives none). */
  findDeviceLocale(): AppLocale {
    return AppLocaleUtils.findDeviceLocale(this.device?.languages() ?? []);
  }

  /** Makes the tag's (loaded) language current and stops following the device. */
  setLocaleRawSync(tag: string): AppLocale {
    const locale = AppLocaleUtils.parse(tag);
    this.request += 1;
    this.language.set(locale);
    this.followDevice = false;
    return locale;
  }

  /**
   * Loads the tag's language, then makes it current and sets whether the device is followed; a
   * language loaded already is current before the promise settles. Rejects, with nothing
   * changed, when the language cannot be loaded. A later request wins over one still loading.
   */
  async setLocaleRaw(
    tag: string,
    options: { listenToDeviceLocale?: boolean } = {},
  ): Promise<AppLocale> {
    return this.apply(AppLocaleUtils.parse(tag), options.listenToDeviceLocale ?? false);
  }

  /** Makes the device's (loaded) language current and follows its changes from now on. */
  useDeviceLocaleSync(): AppLocale {
    const locale = this.findDeviceLocale();
    this.request += 1;
    this.language.set(locale);
    this.followDevice = true;
    return locale;
  }

  /** As `setLocaleRaw` with the device's language, following its changes from then on. */
  async useDeviceLocale(): Promise<AppLocale> {
    return this.apply(this.findDeviceLocale(), true);
  }

  private async apply(locale: AppLocale, followDevice: boolean): Promise<AppLocale> {
    const request = (this.request += 1);
    if (!this.language.isReady(locale)) await this.language.prepare(locale);
    if (request === this.request) {
      this.language.set(locale);
      this.followDevice = followDevice;
    }
    return this.currentLocale;
  }

  /** Each new current language, read as this catalogue's member. */
  getLocaleStream(): Observable<AppLocale> {
    return this.language.changes.pipe(
      map((code) => AppLocaleUtils.parse(code)),
      distinctUntilChanged(),
    );
  }

  /** Subscribes to language changes in the shape React's `useSyncExternalStore` expects. */
  subscribe(onChange: () => void): () => void {
    const subscription = this.language.changes.subscribe(() => {
      onChange();
    });
    return () => {
      subscription.unsubscribe();
    };
  }

  /** Stops listening to the device (tests, or an app that replaces its settings). */
  dispose(): void {
    this.unsubscribeDevice();
  }
}
