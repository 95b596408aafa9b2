import type { DbEvent, DbReply, DbRequest, DbWorkerMessage, OpenInfo } from './db-protocol';
import { SqliteCore, toEngineFailure } from './sqlite-core';

/**
 * The worker's side of the protocol, apart from the worker global so that it can be driven in
 * tests: requests are answered strictly in arrival order, and one `tables-changed` event follows
 * each committed transaction.
 */
export function createDbWorkerHandler(
  openCore: () => Promise<{ core: SqliteCore; info: OpenInfo }>,
  post: (message: DbWorkerMessage) => void,
): (request: DbRequest) => void {
  let core: SqliteCore | undefined;
  let opening: Promise<OpenInfo> | undefined;

  const event = (e: DbEvent) => {
    post({ type: 'event', event: e });
  };

  const open = async (): Promise<OpenInfo> => {
    const opened = await openCore();
    core = opened.core;
    event({ kind: 'log', level: 'debug', message: `[db-worker] opened ${opened.info.filename}` });
    return opened.info;
  };

  const announce = () => {
    const changes = core?.takeCommitted();
    if (changes && changes.tables.length > 0) event({ kind: 'tables-changed', ...changes });
  };

  const handle = async (request: DbRequest): Promise<DbReply> => {
    switch (request.kind) {
      case 'open':
        try {
          opening ??= open();
          return { id: request.id, ok: true, value: await opening };
        } catch (error) {
          // A later open may succeed (space freed, another holder gone).
          opening = undefined;
          return { id: request.id, ok: false, failure: toEngineFailure(error, 'open-failed') };
        }
      case 'exec':
      case 'script': {
        if (!core) {
          return {
            id: request.id,
            ok: false,
            failure: { kind: 'not-open', message: 'The database is not open.' },
          };
        }
        try {
          if (request.kind === 'script') {
            core.script(request.sql);
            return { id: request.id, ok: true, value: null };
          }
          return { id: request.id, ok: true, value: core.exec(request.sql, request.params) };
        } catch (error) {
          return { id: request.id, ok: false, failure: toEngineFailure(error) };
        } finally {
          announce();
        }
      }
      case 'close':
        core?.close();
        core = undefined;
        opening = undefined;
        return { id: request.id, ok: true, value: null };
    }
  };

  // Chained so that an `open` (asynchronous) finishes before the statements behind it.
  let tail: Promise<unknown> = Promise.resolve();
  return (request) => {
    tail = tail.then(async () => {
      post({ type: 'reply', reply: await handle(request) });
    });
  };
}
