import { MemorySecureStoreBackend, SecureStorageProvider, type Clock } from '@kestova/common';
import {
  GqlRemoteChatRepository,
  LocalChatRepositoryImpl,
  supportServerAddress,
  type ChatTimers,
  type ErrorReporter,
  type SupportChatEnvironment,
} from '@kestova/onyr-shared';
import { WebSocket } from 'ws';
import {
  startSupportChatServer,
  type LoggedRequest,
  type SupportChatServer,
} from '../../../../../../dev/support-chat-server/support-chat-server';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import {
  DbChatIdentitiesDaoImpl,
  DbChatMessagesDaoImpl,
  DbChatsDaoImpl,
} from '../data/database/db-chat-daos';

const testEnvironment: SupportChatEnvironment = {
  appInfo: () =>
    Promise.resolve({
      appLocale: 'ru-RU',
      deviceLocale: 'ru_RU',
      packageName: 'com.kestova.diary',
      versionName: '1.4.0',
      buildNumber: '140',
      appName: 'Kestova',
    }),
  deviceInfo: () =>
    Promise.resolve({
      versionCodename: 'REL',
      versionSdkInt: '34',
      brand: 'web',
      device: 'browser',
      display: '',
      fingerprint: '',
      hardware: '',
      manufacturer: '',
      model: 'Chromium',
      name: '',
      product: '',
      isLowRamDevice: false,
      isPhysicalDevice: true,
    }),
};

/**
 * Timers that record every wait asked for and run it scaled down, so a 3 s reconnect takes 30
 * ms; the 10 s socket open limit and the 20 s request limit keep their real length.
 */
export class RecordingTimers implements ChatTimers {
  readonly waits: number[] = [];

  /** `realFrom`: waits at least this long keep their length. */
  constructor(private readonly realFrom = 10_000) {}

  setTimeout(fn: () => void, ms: number): unknown {
    this.waits.push(ms);
    return setTimeout(fn, ms >= this.realFrom ? ms : ms / 100);
  }

  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  setInterval(fn: () => void, ms: number): unknown {
    return setInterval(fn, ms);
  }

  clearInterval(handle: unknown): void {
    clearInterval(handle as ReturnType<typeof setInterval>);
  }
}

/** An error reporter that keeps the reasons. */
export class RecordingReporter implements ErrorReporter {
  readonly reports: { error: unknown; reason: string }[] = [];

  recordError(error: unknown, _stack: string | undefined, reason: string): Promise<void> {
    this.reports.push({ error, reason });
    return Promise.resolve();
  }

  log(): Promise<void> {
    return Promise.resolve();
  }
}

export interface SupportChatRig {
  readonly server: SupportChatServer;
  readonly db: KestovaDatabase;
  readonly secureStore: SecureStorageProvider;
  readonly local: LocalChatRepositoryImpl;
  readonly repository: GqlRemoteChatRepository;
  readonly timers: RecordingTimers;
  readonly reporter: RecordingReporter;
  /** The HTTP requests of one operation, in order. */
  http(operation?: string): Extract<LoggedRequest, { kind: 'http' }>[];
  control(name: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** A repository over a fresh in-memory database, talking to a fresh local server. */
export async function startSupportChatRig(
  options: {
    readonly clock?: Clock;
    readonly newInstallationId?: () => string;
    /** Where the socket goes instead of the server's own socket endpoint. */
    readonly socketUrl?: string;
    readonly timers?: RecordingTimers;
    /** The socket class instead of `ws` itself. */
    readonly webSocketImpl?: unknown;
  } = {},
): Promise<SupportChatRig> {
  const server = await startSupportChatServer();
  const { db } = createMemoryDatabase();
  const secureStore = new SecureStorageProvider(new MemorySecureStoreBackend());
  const local = new LocalChatRepositoryImpl(
    new DbChatsDaoImpl(db),
    new DbChatMessagesDaoImpl(db, options.clock),
    new DbChatIdentitiesDaoImpl(db),
  );
  const timers = options.timers ?? new RecordingTimers();
  const reporter = new RecordingReporter();
  const repository = new GqlRemoteChatRepository({
    localStore: local,
    secureStore,
    address: {
      ...supportServerAddress(server.url),
      ...(options.socketUrl !== undefined ? { wsUrl: options.socketUrl } : {}),
    },
    environment: testEnvironment,
    errorReporter: () => reporter,
    timers,
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.newInstallationId ? { newInstallationId: options.newInstallationId } : {}),
    webSocketImpl: options.webSocketImpl ?? WebSocket,
  });
  return {
    server,
    db,
    secureStore,
    local,
    repository,
    timers,
    reporter,
    http: (operation) =>
      server.requests.filter(
        (r): r is Extract<LoggedRequest, { kind: 'http' }> =>
          r.kind === 'http' && (operation === undefined || r.operation === operation),
      ),
    control: async (name, body = {}) => {
      const response = await fetch(`${server.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
    close: async () => {
      // A test that failed half-way still gets its server and database closed below.
      await repository.dispose().catch(() => undefined);
      await server.close();
      await db.close();
    },
  };
}

type ErrorHandler = ((event: unknown) => void) | null;

/**
 * `ws` as a browser's socket fails: its error event says nothing (no message, no code), only
 * the close event that follows carries a code.
 */
export class BrowserLikeSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    const own = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onerror');
    let handler: ErrorHandler = null;
    Object.defineProperty(this, 'onerror', {
      get: () => handler,
      set: (next: ErrorHandler) => {
        handler = next;
        own?.set?.call(
          this,
          next === null
            ? null
            : () => {
                next(new Event('error'));
              },
        );
      },
    });
  }
}

/** Polls `check` until it holds; the socket and HTTP round trips have no event to await. */
export async function waitFor(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('Timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
