/** The code behind some registry rows could not be fetched, or was needed before it was. */
export class DeferredCodeError extends Error {
  override readonly name = 'DeferredCodeError';
}

/**
 * The code that builds some registry rows, kept out of start-up's chunk. The rows stay in the
 * registry in their place and kind; their factories take the code from `current`, which throws
 * naming the row while the code is missing, so the row stays unbuilt and a later lookup builds it.
 * `load` fetches the code once for every caller; after a failed fetch the next call fetches
 * again. A chunk that carries the code itself hands it over with `provide`, so that what it runs
 * finds the rows buildable without waiting.
 */
export class DeferredCode<M> {
  private code: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.code !== undefined;
  }

  load(): Promise<M> {
    if (this.code !== undefined) return Promise.resolve(this.code);
    this.loading ??= this.fetch().then(
      (code) => {
        this.code ??= code;
        return this.code;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw new DeferredCodeError(`The code of ${this.what} could not be fetched.`, {
          cause: error,
        });
      },
    );
    return this.loading;
  }

  provide(code: M): void {
    this.code ??= code;
  }

  /** The code, for the factory of `row`; throws while it has not arrived. */
  current(row: string): M {
    if (this.code === undefined) {
      throw new DeferredCodeError(`${row} was looked up before the code of ${this.what} arrived.`);
    }
    return this.code;
  }
}
