import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { AppLocaleUtils, type AppLocale } from './app-locale';
import type { Catalogue, CatalogueDefinition, TableNode } from './catalogue';
import { currentLanguage as processLanguage, type CurrentLanguage } from './current-language';
import type { DeviceLanguageSource } from './device-languages';

export interface LocaleSettingsOptions {
  /** The device's languages; without it the device language reads as the base language. */
  readonly deviceLanguages?: DeviceLanguageSource;
  /** The current-language store; the process-wide one unless a test passes its own. */
  readonly currentLanguage?: CurrentLanguage;
}

/**
 * One catalogue's language settings: an object of every language (all built at once, so a
 * change of language takes effect synchronously), the current one of them, and whether the
 * device language is followed.
 */
export class LocaleSettings<T extends TableNode, X extends TableNode = TableNode> {
  // Each language's catalogue object is built when first asked for: start-up builds one.
  private readonly translations = new Map<AppLocale, Catalogue<T>>();
  private readonly language: CurrentLanguage;
  private readonly device: DeviceLanguageSource | undefined;
  private followDevice = false;
  private readonly unsubscribeDevice: () => void;

  constructor(
    readonly definition: CatalogueDefinition<T, X>,
    options: LocaleSettingsOptions = {},
  ) {
    this.language = options.currentLanguage ?? processLanguage;
    this.device = options.deviceLanguages;
    this.unsubscribeDevice =
      this.device?.subscribe(() => {
        if (this.followDevice) this.language.set(this.findDeviceLocale());
      }) ?? (() => undefined);
  }

  /** The current language as this catalogue's member (the placeholder "und" reads as ru). */
  get currentLocale(): AppLocale {
    return AppLocaleUtils.parse(this.language.languageCode);
  }

  /** The catalogue object of the current language. */
  get current(): Catalogue<T> {
    return this.translationsOf(this.currentLocale);
  }

  /** Whether device language changes are followed. */
  get listensToDeviceLocale(): boolean {
    return this.followDevice;
  }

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

  /** Makes the tag's language current and stops following the device. */
  setLocaleRawSync(tag: string): AppLocale {
    const locale = AppLocaleUtils.parse(tag);
    this.followDevice = false;
    this.language.set(locale);
    return locale;
  }

  /** As `setLocaleRawSync`; the change is in effect before the promise settles. */
  setLocaleRaw(tag: string, options: { listenToDeviceLocale?: boolean } = {}): Promise<AppLocale> {
    const locale = this.setLocaleRawSync(tag);
    this.followDevice = options.listenToDeviceLocale ?? false;
    return Promise.resolve(locale);
  }

  /** Makes the device language current and follows its changes from now on. */
  useDeviceLocaleSync(): AppLocale {
    const locale = this.findDeviceLocale();
    this.language.set(locale);
    this.followDevice = true;
    return locale;
  }

  useDeviceLocale(): Promise<AppLocale> {
    return Promise.resolve(this.useDeviceLocaleSync());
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
