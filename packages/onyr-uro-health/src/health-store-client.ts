/** The nine sleep kinds the diary asks the health store for, in this order (not "in bed"). */
export const REQUESTED_SLEEP_KINDS = [
  'asleep',
  'awakeInBed',
  'awake',
  'deep',
  'light',
  'outOfBed',
  'rem',
  'session',
  'unknown',
] as const;

/** Every sleep kind a health store record may carry that the diary keeps. */
export const HEALTH_SLEEP_KINDS = [...REQUESTED_SLEEP_KINDS, 'inBed'] as const;
export type HealthSleepKind = (typeof HEALTH_SLEEP_KINDS)[number];

/** One record of the health store, as far as the diary reads it. */
export interface HealthRecord {
  /** The store's kind name; non-sleep kinds are dropped by the mapper. */
  readonly kind: string;
  readonly start: Date;
  readonly end: Date;
}

/** The phone's health store (Health Connect on Android). */
export interface HealthStoreClient {
  /** True only when the store is installed and usable. */
  isAvailable(): Promise<boolean>;
  /** Starts the flow that installs or updates the store; its own errors are swallowed. */
  startInstallPrompt(): Promise<void>;
  /** True when the user granted read access to all the kinds. */
  requestAuthorization(kinds: readonly HealthSleepKind[]): Promise<boolean>;
  /** True when read access is granted for all; false or none (undetermined) otherwise. */
  hasPermissions(kinds: readonly HealthSleepKind[]): Promise<boolean | undefined>;
  readRecords(kinds: readonly HealthSleepKind[], start: Date, end: Date): Promise<HealthRecord[]>;
}

/** The browser has no health store: nothing is available or granted, and reads fail. */
export const webHealthStoreClient = {
  isAvailable: () => Promise.resolve(false),
  startInstallPrompt: () => Promise.resolve(),
  requestAuthorization: () => Promise.resolve(false),
  hasPermissions: () => Promise.resolve(false),
  readRecords: () => Promise.reject(new Error('No health store in the browser.')),
} satisfies HealthStoreClient;

/** A health store for tests and the demo: its records, availability and grants are set by hand. */
export class FakeHealthStoreClient implements HealthStoreClient {
  available = true;
  granted: boolean | undefined = true;
  /** The answer to an authorization request; it also sets `granted`. */
  grantOnRequest = true;
  records: HealthRecord[] = [];
  /** Thrown by the next reads, when set. */
  readError: Error | undefined;
  readonly reads: { start: Date; end: Date; kinds: readonly HealthSleepKind[] }[] = [];
  installPrompts = 0;
  /** While set, reads wait until it resolves (to look at a screen during an import). */
  readGate: Promise<void> | undefined;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  startInstallPrompt(): Promise<void> {
    this.installPrompts++;
    return Promise.resolve();
  }

  requestAuthorization(): Promise<boolean> {
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.grantOnRequest);
  }

  hasPermissions(): Promise<boolean | undefined> {
    if (!this.available) return Promise.reject(new Error('Health store not available.'));
    return Promise.resolve(this.granted);
  }

  async readRecords(
    kinds: readonly HealthSleepKind[],
    start: Date,
    end: Date,
  ): Promise<HealthRecord[]> {
    this.reads.push({ start, end, kinds });
    await this.readGate;
    if (this.readError) throw this.readError;
    return this.records.filter(
      (r) => r.start.getTime() < end.getTime() && r.end.getTime() > start.getTime(),
    );
  }
}
