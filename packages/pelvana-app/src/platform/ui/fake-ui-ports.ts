import type {
  FileDialogPort,
  ImagePickerPort,
  ImagePickOptions,
  ImageSource,
  InAppReviewPort,
  KeepScreenOnPort,
  LinkLauncherPort,
  PackageInfoPort,
  PickedFile,
  ShareFilesRequest,
  ShareSheetPort,
  ShareUriRequest,
  SystemBackPort,
  TourOutcome,
  TourOverlayPort,
  TourRun,
  TourStep,
} from '@kestova/onyr-shared';

/** Records opened links; "market:" links cannot be opened unless allowed. */
export class FakeLinkLauncher implements LinkLauncherPort {
  readonly opened: { url: string; mode: 'external' | 'default' }[] = [];
  /** Links (or prefixes) that can be opened although they are not web links. */
  readonly openable = new Set<string>();
  /** Links (or prefixes) the platform refuses: `open` answers false. */
  readonly refused = new Set<string>();
  /** When set, `open` throws it. */
  failWith: Error | undefined;

  private matches(set: ReadonlySet<string>, url: string): boolean {
    return [...set].some((p) => url.startsWith(p));
  }

  canOpen(url: string): Promise<boolean> {
    if (this.matches(this.openable, url)) return Promise.resolve(true);
    return Promise.resolve(!url.startsWith('market:') && !this.matches(this.refused, url));
  }

  open(url: string, mode: 'external' | 'default'): Promise<boolean> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push({ url, mode });
    return Promise.resolve(!this.matches(this.refused, url));
  }
}

export class FakeShareSheet implements ShareSheetPort {
  readonly shared: (
    ({ kind: 'uri' } & ShareUriRequest) | ({ kind: 'files'; names: string[] } & ShareFilesRequest)
  )[] = [];
  failWith: Error | undefined;

  shareUri(request: ShareUriRequest): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push({ kind: 'uri', ...request });
    return Promise.resolve();
  }

  shareFiles(request: ShareFilesRequest): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push({ kind: 'files', names: request.files.map((f) => f.name), ...request });
    return Promise.resolve();
  }
}

export class FakeKeepScreenOn implements KeepScreenOnPort {
  on = false;
  readonly history: boolean[] = [];

  enable(): Promise<void> {
    this.on = true;
    this.history.push(true);
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.on = false;
    this.history.push(false);
    return Promise.resolve();
  }
}

export class FakeInAppReview implements InAppReviewPort {
  available = false;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

export class FakePackageInfo implements PackageInfoPort {
  name = 'com.kestova.pelvana';
  version = '0.1.0';

  packageName(): Promise<string> {
    return Promise.resolve(this.name);
  }

  versionName(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export class FakeSystemBack implements SystemBackPort {
  private readonly handlers: (() => boolean)[] = [];
  exitRequests = 0;
  /** Back attempts that nothing refused (the platform would have gone back). */
  unhandledBacks = 0;

  onBackAttempt(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** A press of the system back button. */
  pressBack(): void {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return;
    }
    this.unhandledBacks += 1;
  }

  exitApp(): void {
    this.exitRequests += 1;
  }
}

export interface FakeTourRun {
  readonly steps: readonly TourStep[];
  /** The patient went past the last step. */
  finish(): void;
  /** The patient left the tour before its end. */
  dismiss(): void;
  readonly ended: TourOutcome | undefined;
}

export class FakeTourOverlay implements TourOverlayPort {
  readonly runs: FakeTourRun[] = [];

  /** @param drawer draws the tour as well (the demo build), so a person can go through it. */
  constructor(private readonly drawer?: TourOverlayPort) {}

  start(steps: readonly TourStep[]): TourRun {
    let resolve!: (o: TourOutcome) => void;
    const outcome = new Promise<TourOutcome>((r) => {
      resolve = r;
    });
    let ended: TourOutcome | undefined;
    const drawn = this.drawer?.start(steps);
    const end = (o: TourOutcome) => {
      if (ended !== undefined) return;
      ended = o;
      drawn?.stop();
      resolve(o);
    };
    void drawn?.outcome.then(end);
    this.runs.push({
      steps,
      finish: () => {
        end('finished');
      },
      dismiss: () => {
        end('left');
      },
      get ended() {
        return ended;
      },
    });
    return {
      outcome,
      stop: () => {
        end('left');
      },
    };
  }

  /** The tour that is still running, if any. */
  active(): FakeTourRun | undefined {
    return this.runs.find((r) => r.ended === undefined);
  }
}

/** Records saved files; hands out the files queued for the next open-file dialogs. */
export class FakeFileDialogs implements FileDialogPort {
  readonly saved: { name: string; bytes: Uint8Array; mimeType: string }[] = [];
  readonly toPick: (PickedFile | undefined)[] = [];
  readonly picks: { label: string; extensions: readonly string[] }[] = [];
  failSaveWith: Error | undefined;

  saveFile(request: { name: string; bytes: Uint8Array; mimeType: string }): Promise<void> {
    if (this.failSaveWith) return Promise.reject(this.failSaveWith);
    this.saved.push(request);
    return Promise.resolve();
  }

  pickFile(options: {
    label: string;
    extensions: readonly string[];
  }): Promise<PickedFile | undefined> {
    this.picks.push(options);
    return Promise.resolve(this.toPick.shift());
  }
}

/** Hands out the pictures queued for the next picks (none: cancelled) and records each call. */
export class FakeImagePicker implements ImagePickerPort {
  readonly toPick: (PickedFile | undefined)[] = [];
  readonly toPickMultiple: (readonly PickedFile[])[] = [];
  readonly calls: {
    kind: 'single' | 'multiple';
    source: ImageSource;
    options: ImagePickOptions & { readonly limit?: number | undefined };
  }[] = [];

  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | undefined> {
    this.calls.push({ kind: 'single', source, options });
    return Promise.resolve(this.toPick.shift());
  }

  pickMultiImage(
    options: ImagePickOptions & { readonly limit?: number | undefined },
  ): Promise<readonly PickedFile[]> {
    this.calls.push({ kind: 'multiple', source: 'gallery', options });
    return Promise.resolve(this.toPickMultiple.shift() ?? []);
  }
}
