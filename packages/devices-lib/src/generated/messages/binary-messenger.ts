/** A message handler: the reply bytes, or `null` for no reply. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** The transport of the device channels: one operation each way, bytes in and out. */
export interface BinaryMessenger {
  /** Sends on a channel; `null` when nothing answers there. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

class Endpoint implements BinaryMessenger {
  readonly handlers = new Map<string, BinaryMessageHandler>();
  peer: Endpoint | undefined;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Always a later turn: replies may overtake each other, as with a real platform channel.
    await Promise.resolve();
    const handler = this.peer?.handlers.get(channel);
    if (!handler) return null;
    // The receiver gets its own copy, as bytes crossing a process boundary would be.
    return handler(message === null ? null : message.slice());
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/**
 * Two joined ends of an in-memory messenger: what one side sends reaches the handlers the other
 * side installed. The app holds `app`; a device library (the simulator) holds `library`.
 */
export function createMessengerPair(): {
  readonly app: BinaryMessenger;
  readonly library: BinaryMessenger;
} {
  const app = new Endpoint();
  const library = new Endpoint();
  app.peer = library;
  library.peer = app;
  return { app, library };
}

/** A messenger with no device library on the other side: every call goes unanswered. */
export class UnconnectedBinaryMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }

  setMessageHandler(): void {
    // Nobody will call.
  }
}
