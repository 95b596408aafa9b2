/** The device's preferred languages, in the device's order, and their changes. */
export interface DeviceLanguageSource {
  /** Language tags such as "en-US", most preferred first. */
  languages(): readonly string[];
  /** Calls `listener` after each change of the list; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The browser's languages (`navigator.languages`) and its `languagechange` event. */
export class WebDeviceLanguageSource implements DeviceLanguageSource {
  languages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages.length > 0) return navigator.languages;
    return navigator.language === '' ? [] : [navigator.language];
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => {
      window.removeEventListener('languagechange', listener);
    };
  }
}

/** A device whose languages a test or the demo build sets by hand. */
export class FakeDeviceLanguageSource implements DeviceLanguageSource {
  private current: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(languages: readonly string[] = []) {
    this.current = [...languages];
  }

  languages(): readonly string[] {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the device languages and notifies the listeners, as the platform would. */
  setLanguages(languages: readonly string[]): void {
    this.current = [...languages];
    for (const listener of [...this.listeners]) listener();
  }
}
