import type {
  FileDialogPort,
  InAppReviewPort,
  KeepScreenOnPort,
  LinkLauncherPort,
  PackageInfoPort,
  PickedFile,
  ShareFilesRequest,
  ShareSheetPort,
  ShareUriRequest,
  SystemBackPort,
} from '@kestova/onyr-shared';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Web: new tabs for web pages, the system handler for mail and messenger links. */
export class WebLinkLauncher implements LinkLauncherPort {
  canOpen(url: string): Promise<boolean> {
    // A browser cannot tell whether an app handles a custom scheme; the store app's link
    // would only leave a blank tab behind.
    return Promise.resolve(!url.startsWith('market:'));
  }

  open(url: string, _mode: 'external' | 'default'): Promise<boolean> {
    if (url.startsWith('market:')) return Promise.resolve(false);
    if (url.startsWith('https:') || url.startsWith('http:')) {
      // With "noopener" the call returns null even when the tab opened; a blocked pop-up
      // cannot be told apart.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return Promise.resolve(true);
  }
}

/** Web Share API; a sheet the patient closes without choosing still counts as done. */
export class WebShareSheet implements ShareSheetPort {
  async shareUri(request: ShareUriRequest): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('Sharing is not available');
    try {
      await navigator.share({
        url: request.uri,
        ...(request.title !== undefined ? { title: request.title } : {}),
        ...(request.subject !== undefined ? { text: request.subject } : {}),
      });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }

  async shareFiles(request: ShareFilesRequest): Promise<void> {
    const data: ShareData = {
      files: [...request.files],
      ...(request.subject !== undefined ? { title: request.subject } : {}),
    };
    if (typeof navigator.share !== 'function' || !navigator.canShare(data)) {
      throw new Error('Sharing files is not available');
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }
}

/** Screen Wake Lock; taken again when the page comes back, as the browser drops it when hidden. */
export class WebKeepScreenOn implements KeepScreenOnPort {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async enable(): Promise<void> {
    if (!this.wanted) document.addEventListener('visibilitychange', this.onVisible);
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
    } catch {
      // Refused (hidden page, battery saver): the screen just keeps its normal timeout.
    }
  }
}

/** The web has no store review prompt. */
export class WebInAppReview implements InAppReviewPort {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('In-app review is not available on the web'));
  }
}

export class WebPackageInfo implements PackageInfoPort {
  constructor(
    private readonly applicationId: string,
    private readonly version: string,
  ) {}

  packageName(): Promise<string> {
    return Promise.resolve(this.applicationId);
  }

  versionName(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

interface BackButtonEvent extends Event {
  readonly detail: {
    register(priority: number, handler: (processNextHandler: () => void) => void): void;
  };
}

const TRAP = 'kvBackTrap';

function isTrap(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true
  );
}

/**
 * System back in a packaged app through Ionic's `ionBackButton` handler; in a browser tab
 * through history: while a handler is subscribed, an extra entry of the same address (the trap)
 * sits on top of the root page, and a back press that leaves it is offered to the handlers
 * before the router sees it. A press they take is refused (the trap is put back); one they do not
 * take goes on to the router.
 */
export class WebSystemBack implements SystemBackPort {
  private readonly handlers: (() => boolean)[] = [];
  private listening = false;
  private trapped = false;

  constructor(private readonly win: Window = window) {
    // Registered before the router's own listener, so a refused back never reaches it.
    win.addEventListener('popstate', this.onPopState);
  }

  private offer(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  private readonly onIonBack = (event: Event) => {
    if (this.handlers.length === 0) return;
    // Above the router's own handler (priority 0), below overlays (100).
    (event as BackButtonEvent).detail.register(50, (processNextHandler) => {
      if (!this.offer()) processNextHandler();
    });
  };

  private readonly onPopState = (event: PopStateEvent) => {
    if (!this.trapped || this.handlers.length === 0 || isTrap(event.state)) return;
    if (this.offer()) {
      event.stopImmediatePropagation();
      // A handler that left the app has taken the trap away.
      if (this.isTrapped()) this.pushTrap();
    }
  };

  private isTrapped(): boolean {
    return this.trapped;
  }

  private pushTrap(): void {
    const state: unknown = this.win.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    this.win.history.pushState({ ...base, [TRAP]: true }, '');
  }

  onBackAttempt(handler: () => boolean): () => void {
    this.handlers.push(handler);
    if (!this.listening) {
      this.win.document.addEventListener('ionBackButton', this.onIonBack);
      this.listening = true;
    }
    if (!this.trapped && !isNative(this.win)) {
      if (!isTrap(this.win.history.state)) this.pushTrap();
      this.trapped = true;
    }
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Stops listening (tests; the app keeps one for its lifetime). */
  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.win.document.removeEventListener('ionBackButton', this.onIonBack);
    this.handlers.length = 0;
  }

  exitApp(): void {
    const app = capacitorApp(this.win);
    if (app?.exitApp) {
      app.exitApp();
      return;
    }
    // A tab cannot close itself: leave the app the way the browser's back would.
    this.trapped = false;
    this.win.history.back();
  }
}

interface CapacitorApp {
  exitApp?: () => void;
}

function capacitorApp(win: Window): CapacitorApp | undefined {
  return (win as unknown as { Capacitor?: { Plugins?: { App?: CapacitorApp } } }).Capacitor?.Plugins
    ?.App;
}

function isNative(win: Window): boolean {
  const cap = (win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

/** Downloads for saving, a file input for opening: what a browser tab can do. */
export class WebFileDialogs implements FileDialogPort {
  saveFile(request: { name: string; bytes: Uint8Array; mimeType: string }): Promise<void> {
    const copy = new Uint8Array(request.bytes.length);
    copy.set(request.bytes);
    const url = URL.createObjectURL(new Blob([copy], { type: request.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = request.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once started.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 10_000);
    return Promise.resolve();
  }

  pickFile(options: {
    label: string;
    extensions: readonly string[];
  }): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.extensions.map((e) => `.${e}`).join(',');
      input.setAttribute('aria-label', options.label);
      input.addEventListener('cancel', () => {
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          resolve(undefined);
          return;
        }
        file.arrayBuffer().then((buffer) => {
          resolve({ name: file.name, bytes: new Uint8Array(buffer) });
        }, reject);
      });
      input.click();
    });
  }
}
