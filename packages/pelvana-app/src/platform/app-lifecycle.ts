/** The app's return to the foreground. */
export interface AppLifecycle {
  /**
   * The returned function ends the subscription.
   */
  onResumed(listener: () => void): () => void;
}

/** Web: the document becoming visible again. */
export class DocumentLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    // The event also fires when the page is hidden, hence the check. Each call makes its own
    // handler, so removing one subscription leaves others intact.
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => {
      document.removeEventListener('visibilitychange', handler);
    };
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emitResumed(): void {
    // Iterates over a copy, so listeners added or removed during the round do not affect it.
    for (const l of [...this.listeners]) l();
  }
}
