/**
 * The native device library as the app sees it: it reports discovered devices to the scanner
 * callback and errors to the error callback. Only its messages are fixed; the library itself runs
 * outside the app.
 */
export interface DeviceLibraryHost {
  setScannerCallback(onDevice: (device: unknown) => void): void;
  setErrorCallback(onError: (error: unknown) => void): void;
}

/** A host with no device library behind it (a browser): it never reports anything. */
export class UnavailableDeviceLibraryHost implements DeviceLibraryHost {
  setScannerCallback(): void {
    // Nothing to scan with.
  }

  setErrorCallback(): void {
    // Nothing can fail.
  }
}

/** A scripted host for tests and the demo build. */
export class SimulatedDeviceLibraryHost implements DeviceLibraryHost {
  private onDevice: ((device: unknown) => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;

  setScannerCallback(onDevice: (device: unknown) => void): void {
    this.onDevice = onDevice;
  }

  setErrorCallback(onError: (error: unknown) => void): void {
    this.onError = onError;
  }

  emitDevice(device: unknown): void {
    this.onDevice?.(device);
  }

  emitError(error: unknown): void {
    this.onError?.(error);
  }
}
