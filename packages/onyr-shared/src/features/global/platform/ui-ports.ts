/** A rectangle on the screen, in CSS pixels of the viewport. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Opening links with other apps. */
export interface LinkLauncherPort {
  /** Whether some app can open the link (the store app's "market:" link, for one). */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the link, in an external application or in the platform's default way; false when the
   * platform refused.
   */
  open(url: string, mode: 'external' | 'default'): Promise<boolean>;
}

export interface ShareUriRequest {
  readonly uri: string;
  readonly subject?: string;
  readonly title?: string;
  /** Where the sheet is anchored (tablets); none when the view has no laid-out box. */
  readonly origin?: ScreenRect;
}

export interface ShareFilesRequest {
  readonly files: readonly File[];
  readonly subject?: string;
  readonly origin?: ScreenRect;
}

/** The system share sheet; a call completes once the sheet is done, whatever the patient chose. */
export interface ShareSheetPort {
  shareUri(request: ShareUriRequest): Promise<void>;
  shareFiles(request: ShareFilesRequest): Promise<void>;
}

/** The platform's keep-screen-awake mode. */
export interface KeepScreenOnPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The store's in-app review prompt. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface PackageInfoPort {
  /** The application id, as the app store knows it. */
  packageName(): Promise<string>;
  /** The installed app's version name ("1.4.0"). */
  versionName(): Promise<string>;
}

/** The system back button or gesture and leaving the app. */
export interface SystemBackPort {
  /**
   * Offers each system back attempt to the subscribed handlers, the latest first; a handler
   * that returns true takes (refuses) it, otherwise the platform goes back as usual.
   * Returns the unsubscribe function.
   */
  onBackAttempt(handler: () => boolean): () => void;
  /** Asks the platform to close the app. */
  exitApp(): void;
}

export interface TourStep {
  readonly target: Element;
  readonly title?: string;
  readonly description?: string;
}

/**
 * How a tour ended: past its last step, skipped by the patient, or left before that (the page
 * went away).
 */
export type TourOutcome = 'finished' | 'skipped' | 'left';

export interface TourRun {
  readonly outcome: Promise<TourOutcome>;
  /** Ends the tour from outside (the page went away); counts as left. */
  stop(): void;
}

/** The guided-tour overlay: highlights each step's view in turn; it never advances by itself. */
export interface TourOverlayPort {
  start(steps: readonly TourStep[]): TourRun;
}

/** A file the patient picked. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The platform's save-file and open-file dialogs. */
export interface FileDialogPort {
  /** Offers the bytes under the name; resolves once the dialog is done, whatever was chosen. */
  saveFile(request: { name: string; bytes: Uint8Array; mimeType: string }): Promise<void>;
  /** None when the patient chose nothing. */
  pickFile(options: {
    label: string;
    extensions: readonly string[];
  }): Promise<PickedFile | undefined>;
}

export type ImageSource = 'camera' | 'gallery';

/** How the picker scales and compresses what it delivers. */
export interface ImagePickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0..100, where the format allows it. */
  readonly quality: number;
}

/** The platform's photo picker: the camera or the gallery, pictures scaled before they arrive. */
export interface ImagePickerPort {
  /** None when the patient cancelled. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | undefined>;
  /** From the gallery, in the order picked; empty when nothing was picked. */
  pickMultiImage(
    options: ImagePickOptions & { readonly limit?: number | undefined },
  ): Promise<readonly PickedFile[]>;
}

/** The platform services that shared views use: links, sharing, screen, review, exit, tour. */
export interface UiPorts {
  readonly kind: 'web' | 'fake';
  readonly links: LinkLauncherPort;
  readonly share: ShareSheetPort;
  readonly keepScreenOn: KeepScreenOnPort;
  readonly review: InAppReviewPort;
  readonly packageInfo: PackageInfoPort;
  readonly back: SystemBackPort;
  readonly tour: TourOverlayPort;
  readonly files: FileDialogPort;
  readonly images: ImagePickerPort;
}
