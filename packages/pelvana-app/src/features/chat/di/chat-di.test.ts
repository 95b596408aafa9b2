import { describe, expect, it } from 'vitest';
import { DeferredCodeError } from '../../../core/di/deferred-code';
import { httpClientCode } from '../../../core/di/http-client-code';
import { T } from '../../../core/di/tokens';
import { startedRegistry } from '../../app/testing/started-registry';

describe('the support chat and the HTTP client after start-up', () => {
  it('are registered in their places but not built until first asked for', async () => {
    const r = await startedRegistry();
    const rows = r.registrations().map((e) => `${e.name}:${e.kind}`);
    expect(rows).toContain('ChatRepository:lazy');
    expect(rows).toContain('HttpClient:lazy');
    // The badge's counter polls only while a badge is shown: start-up builds no repository.
    await r.get(T.UnreadCounterCubit).refresh();
    expect([r.isBuilt(T.ChatRepository), r.isBuilt(T.HttpClient)]).toEqual([false, false]);

    const chat = r.get(T.ChatRepository);
    expect(r.get(T.ChatRepository)).toBe(chat);
    expect(r.isBuilt(T.ChatRepository)).toBe(true);
    // Start-up carries no HTTP client code: a look-up before it arrives fails and builds nothing.
    expect(() => r.get(T.HttpClient)).toThrow(DeferredCodeError);
    expect(r.isBuilt(T.HttpClient)).toBe(false);
    await httpClientCode.load();
    expect(r.get(T.HttpClient)).toBe(r.get(T.HttpClient));
  });
});
