/** The timers of the device flows; tests and the browser tests' clock drive them. */
export interface DeviceTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const systemDeviceTimers: DeviceTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => Date.now(),
};

export function delay(timers: DeviceTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

type TimedResult<T> = { readonly timedOut: false; readonly value: T } | { readonly timedOut: true };

/** The future's value, or a time-out after `ms`; the future itself is left running. */
export function withTimeout<T>(
  timers: DeviceTimers,
  future: Promise<T>,
  ms: number,
): Promise<TimedResult<T>> {
  return new Promise((resolve, reject) => {
    const handle = timers.setTimeout(() => {
      resolve({ timedOut: true });
    }, ms);
    future.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
