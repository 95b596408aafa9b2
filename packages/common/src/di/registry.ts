/** A typed key of the service registry. Interfaces vanish at run time, so each has a token. */
export interface Token<T> {
  readonly name: string;
  /** Phantom member carrying the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export type RegistrationKind = 'singleton' | 'lazy' | 'async';

type Entry<T> =
  | { kind: 'singleton'; value: T }
  | { kind: 'lazy'; factory: () => T; value?: T; built: boolean }
  | { kind: 'async'; promise: Promise<T>; value?: T; ready: boolean; error?: unknown };

class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * The process-wide service registry: singletons, lazy singletons (built at first lookup) and
 * asynchronous singletons (their factory starts at registration; `allReady` waits for all).
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly order: { name: string; kind: RegistrationKind }[] = [];

  /**
   * @param overrides values that replace what the registering code provides for their tokens
   *   (tests and the demo build put fakes in place without changing the registration order).
   */
  constructor(private readonly overrides: ReadonlyMap<Token<unknown>, unknown> = new Map()) {}

  private add(t: Token<unknown>, entry: Entry<unknown>): void {
    if (this.entries.has(t)) throw new RegistryError(`${t.name} is already registered.`);
    this.order.push({ name: t.name, kind: entry.kind });
    if (this.overrides.has(t)) {
      this.entries.set(t, { kind: 'singleton', value: this.overrides.get(t) });
      return;
    }
    this.entries.set(t, entry);
  }

  registerSingleton<T>(t: Token<T>, value: T): T {
    this.add(t, { kind: 'singleton', value });
    return value;
  }

  registerLazySingleton<T>(t: Token<T>, factory: () => T): void {
    this.add(t, { kind: 'lazy', factory, built: false });
  }

  registerSingletonAsync<T>(t: Token<T>, factory: () => Promise<T>): void {
    if (this.overrides.has(t)) {
      this.add(t, { kind: 'async', promise: Promise.resolve(undefined), ready: true });
      return;
    }
    const entry: {
      kind: 'async';
      promise: Promise<T>;
      value?: T;
      ready: boolean;
      error?: unknown;
    } = { kind: 'async', promise: Promise.resolve(undefined as T), ready: false };
    entry.promise = (async () => factory())().then(
      (value) => {
        entry.value = value;
        entry.ready = true;
        return value;
      },
      (error: unknown) => {
        entry.error = error;
        throw error;
      },
    );
    // A failure surfaces through allReady/getAsync; keep it from counting as unhandled here.
    entry.promise.catch(() => undefined);
    this.add(t, entry);
  }

  isRegistered<T>(t: Token<T>): boolean {
    return this.entries.has(t);
  }

  /** The registered object; throws for an unregistered token or an async one not ready yet. */
  get<T>(t: Token<T>): T {
    const entry = this.entries.get(t) as Entry<T> | undefined;
    if (!entry) throw new RegistryError(`${t.name} is not registered.`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.factory();
          entry.built = true;
        }
        return entry.value as T;
      case 'async':
        if (!entry.ready) throw new RegistryError(`${t.name} is not ready yet.`);
        return entry.value as T;
    }
  }

  /** The registered object, waiting for an asynchronous singleton to complete. */
  async getAsync<T>(t: Token<T>): Promise<T> {
    const entry = this.entries.get(t) as Entry<T> | undefined;
    if (!entry) throw new RegistryError(`${t.name} is not registered.`);
    if (entry.kind === 'async') return entry.promise;
    return this.get(t);
  }

  /** The registered object, or `undefined` when the token is not registered. */
  getOrNull<T>(t: Token<T>): T | undefined {
    return this.isRegistered(t) ? this.get(t) : undefined;
  }

  /** Resolves when every asynchronous singleton registered so far is ready; rejects on the first failure. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()].flatMap((e) =>
      e.kind === 'async' ? [e.promise] : [],
    );
    await Promise.all(pending);
  }

  /** Whether a lazy singleton's factory has run. */
  isBuilt<T>(t: Token<T>): boolean {
    const entry = this.entries.get(t);
    if (!entry) return false;
    if (entry.kind === 'lazy') return entry.built;
    if (entry.kind === 'async') return entry.ready;
    return true;
  }

  /** Names and kinds in registration order. */
  registrations(): readonly { name: string; kind: RegistrationKind }[] {
    return [...this.order];
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

/** The one process-wide registry. */
export const registry = new Registry();
