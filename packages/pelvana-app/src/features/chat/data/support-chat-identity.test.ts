/*
 * Checks how a chat user comes to exist and stays known: registration, login with the stored
 * installation id, recovery when the server has lost the chat, and push token registration. Each
 * test drives the repository of a fresh rig, then compares three places that must agree: the
 * requests the server recorded, the secure store and the local database. Failures are arranged
 * through `rig.control` before the call they should hit, so the order of control call and
 * repository call matters. Tests that need an existing identity register 'Anna' first, and that
 * request is then part of the recorded traffic they count.
 */
import { Log, SecureKeys } from '@kestova/common';
import { LoginRequiredFailure } from '@kestova/onyr-shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingTimers,
  startSupportChatRig,
  type SupportChatRig,
} from '../testing/support-chat-fixture';

/**
 * Accepts lower-case hex only; the third group must start with 4, the version, and the fourth with
 * 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A real server and socket per test; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

let rig: SupportChatRig;
beforeEach(async () => {
  // The log outlives a single test, so it is emptied once the rig is up; lines from the start or
  // from an earlier test would otherwise be counted by the tests that read it.
  rig = await startSupportChatRig();
  Log.clear();
});
afterEach(async () => {
  await rig.close();
});

const logLines = () => Log.entries().map((e) => e.message);

describe('registration', () => {
  it('sends one SetupSupportChat and stores identity, chat and members', async () => {
    const result = await rig.repository.registerAndCreateChat('Anna');
    expect(result.isOk()).toBe(true);

    const sent = rig.http('SetupSupportChat');
    expect(sent).toHaveLength(1);
    const request = sent[0];
    const body = request?.body as { operationName: unknown; variables: { input: object } };
    // Comparing the key list as an array pins the order of the keys as sent, which comparing the
    // objects would not do. The same holds for the input keys below.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBeNull();
    expect(Object.keys(body.variables.input)).toEqual([
      'title',
      'installationId',
      'packageName',
      'deviceLocale',
      'appLocale',
    ]);
    const installationId = (body.variables.input as { installationId: string }).installationId;
    expect(installationId).toMatch(UUID_V4);
    expect(request?.headers['accept']).toBe('*/*');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['authorization']).toBeUndefined();

    const chat = result._unsafeUnwrap();
    const store = rig.secureStore;
    expect(await store.get(SecureKeys.installationId)).toBe(installationId);
    expect(await store.get(SecureKeys.supportChatId)).toBe(chat.id);
    const token = await store.get(SecureKeys.accessToken);
    expect(token).toBeTruthy();
    // The server maps each token to its user, so the stored user id has to be the one the server
    // bound to the stored token.
    expect(await store.get(SecureKeys.userId)).toBe(rig.server.state.tokens.get(token ?? ''));

    expect(await rig.db.select('SELECT id, title, avatar_url FROM db_chats')).toEqual([
      { id: chat.id, title: 'Anna', avatar_url: null },
    ]);
    expect(
      await rig.db.select(
        'SELECT first_name, last_name FROM db_chat_identites ORDER BY first_name',
      ),
    ).toEqual([
      { first_name: 'Anna', last_name: '' },
      { first_name: 'Support team', last_name: '' },
    ]);
    // Later requests carry the token.
    await rig.repository.getChat(chat.id);
    expect(rig.http('Chat')[0]?.headers['authorization']).toBe(`Bearer ${token ?? ''}`);
  });

  it('stores nothing when the answer carries errors, and a new attempt takes a new id', async () => {
    await rig.control('fail-next', { operation: 'SetupSupportChat', message: 'Boom' });
    expect((await rig.repository.registerAndCreateChat('Anna')).isErr()).toBe(true);
    // The id was already sent with the failed request, yet it must not be stored; otherwise a
    // failed registration would leave an identity that login later takes for a real one.
    expect(await rig.secureStore.get(SecureKeys.installationId)).toBeUndefined();
    expect(await rig.secureStore.get(SecureKeys.accessToken)).toBeUndefined();

    expect((await rig.repository.registerAndCreateChat('Anna')).isOk()).toBe(true);
    const ids = rig
      .http('SetupSupportChat')
      .map(
        (r) =>
          (r.body as { variables: { input: { installationId: string } } }).variables.input
            .installationId,
      );
    // Two requests with two different ids give a set of 2; a reused id would give 1.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('the 20 s request limit', () => {
  beforeEach(async () => {
    // The outer hook has already started a rig, and `afterEach` closes only the one held in `rig`,
    // so the first must be closed before the variable is overwritten.
    await rig.close();
    // Every wait scaled down: the limit runs out after 200 ms.
    rig = await startSupportChatRig({ timers: new RecordingTimers(Number.POSITIVE_INFINITY) });
  });

  it.each([
    ['no answer at all', 'delay', { operation: 'SetupSupportChat', ms: 5000 }],
    ['headers, then half the body', 'stall-body', { operation: 'SetupSupportChat' }],
  ])(
    'ends a registration with %s in a failure, stores nothing, and a retry works',
    async (_, control, body) => {
      // Both cases outlast the scaled limit: the first holds its answer for 5000 ms against 200
      // ms, the second sends the headers but never finishes the body, so the limit has to cover
      // reading the body too.
      await rig.control(control, body);
      const result = await rig.repository.registerAndCreateChat('Anna');
      expect(result._unsafeUnwrapErr().kind).toBe('UnexpectedFailure');
      // The timers record the wait that was asked for, not the shortened one, so the real 20 s
      // shows up here.
      expect(rig.timers.waits).toContain(20_000);
      expect(await rig.secureStore.get(SecureKeys.installationId)).toBeUndefined();
      expect(await rig.secureStore.get(SecureKeys.accessToken)).toBeUndefined();

      // Sets the delay back to zero, or the retry would run into the same 5 s wait as the first
      // attempt.
      await rig.control('delay', { operation: 'SetupSupportChat', ms: 0 });
      expect((await rig.repository.registerAndCreateChat('Anna')).isOk()).toBe(true);
    },
  );
});

describe('login', () => {
  it('logs in and gets the stored chat with a new token', async () => {
    const chat = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap();
    const firstToken = await rig.secureStore.get(SecureKeys.accessToken);
    const again = await rig.repository.loginAndGetChat();
    expect(again._unsafeUnwrap().id).toBe(chat.id);
    expect(await rig.secureStore.get(SecureKeys.accessToken)).not.toBe(firstToken);
  });

  it('recreates the chat when the server answers "Chat not found"', async () => {
    const chat = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap();
    await rig.control('remove-chat', { chatId: chat.id });
    const result = await rig.repository.loginAndGetChat();

    const created = result._unsafeUnwrap();
    expect(created.id).not.toBe(chat.id);
    expect(await rig.secureStore.get(SecureKeys.supportChatId)).toBe(created.id);
    // The order shows the recovery path: the stored chat is asked for first, the login follows the
    // "Chat not found" answer, and the chat is created after that login. No second
    // SetupSupportChat is sent, so the installation is kept.
    expect(rig.http().map((r) => r.operation)).toEqual([
      'SetupSupportChat',
      'GetSupportChat',
      'LoginWithInstallation',
      'CreateChat',
    ]);
    // Looks at the raw text because the input must be sent as an empty object, not left out.
    expect(rig.http('CreateChat')[0]?.bodyText).toContain('"variables":{"input":{}}');
    expect(
      logLines().filter((l) =>
        l.endsWith('Login and get chat: chat not found server-side, recreating'),
      ),
    ).toHaveLength(1);
  });

  it.each([
    ['the chat is gone, the login works', 'remove-chat'],
    ['the server lost everything: registered again', 'reset'],
  ])('a new chat in use (%s): the old rows go and the new id is announced', async (_, lost) => {
    const chat = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap();
    rig.server.postStaffMessage(chat.id, 'Hello');
    // Brings the staff message into the local database, so that the test can later see old rows
    // disappear. Unwrapping makes a failed sync stop the test here instead of at a confusing later
    // check.
    (await rig.repository.syncChatEvents({ chatId: chat.id, since: new Date(0) }))._unsafeUnwrap();
    expect(await rig.db.select('SELECT id FROM db_chat_messages')).toHaveLength(1);
    const replaced: string[] = [];
    // Subscribed after the first chat exists, so the list holds just what follows the loss.
    rig.repository.chatReplacedStream.subscribe((id) => replaced.push(id));

    await rig.control(lost, { chatId: chat.id });
    const login = await rig.repository.loginAndGetChat();
    if (lost === 'reset') {
      // The installation is unknown too: the support entry asks the nickname and registers.
      expect(login._unsafeUnwrapErr()).toBeInstanceOf(LoginRequiredFailure);
    }
    // With 'reset' the new chat comes from the second registration, with 'remove-chat' from the
    // login itself; the checks below must hold for both ways.
    const created = (
      lost === 'reset' ? await rig.repository.registerAndCreateChat('Anna') : login
    )._unsafeUnwrap();

    expect(created.id).not.toBe(chat.id);
    // Exactly one announcement, carrying the new id. A second one would make subscribers switch
    // chats twice.
    expect(replaced).toEqual([created.id]);
    expect(await rig.repository.currentChatId()).toBe(created.id);
    expect(await rig.db.select('SELECT id FROM db_chats')).toEqual([{ id: created.id }]);
    expect(await rig.db.select('SELECT id FROM db_chat_messages')).toEqual([]);
    // The session already belongs to the new chat when it is announced.
    const userId = await rig.repository.getCurrentUserId();
    expect(rig.server.state.chats.get(created.id)?.memberIds).toContain(userId);
  });

  it('the same chat again is no replacement', async () => {
    await rig.repository.registerAndCreateChat('Anna');
    const replaced: string[] = [];
    rig.repository.chatReplacedStream.subscribe((id) => replaced.push(id));
    (await rig.repository.loginAndGetChat())._unsafeUnwrap();
    // Login fetched the chat that was already stored, so neither an announcement nor a second chat
    // row may appear.
    expect(replaced).toEqual([]);
    expect(await rig.db.select('SELECT id FROM db_chats')).toHaveLength(1);
  });

  it.each([
    ['another letter case', { message: 'chat not found' }],
    ['another error', { message: 'Database down' }],
    ['a server error status', { message: 'Bad gateway', httpStatus: 502 }],
  ])('fails without recovery on %s', async (_case, failure) => {
    await rig.repository.registerAndCreateChat('Anna');
    await rig.control('fail-next', { operation: 'GetSupportChat', ...failure });
    const result = await rig.repository.loginAndGetChat();
    // Recovery depends on the exact text "Chat not found". The lower-case variant counts as an
    // ordinary error, so no login and no new chat follow, and the user's existing chat is not
    // replaced because of a passing server fault.
    expect(result._unsafeUnwrapErr().kind).toBe('UnexpectedFailure');
    expect(result._unsafeUnwrapErr().message).toContain(failure.message);
    expect(rig.http('LoginWithInstallation')).toHaveLength(0);
    expect(rig.http('CreateChat')).toHaveLength(0);
  });

  it('recreates the chat, without the not-found line, when the answer holds no data', async () => {
    const chat = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap();
    // An answer with neither data nor an error also leads to a new chat, but through a different
    // branch: the log line about a chat missing on the server must not appear.
    await rig.control('fail-next', { operation: 'GetSupportChat', empty: true });
    const created = (await rig.repository.loginAndGetChat())._unsafeUnwrap();
    expect(created.id).not.toBe(chat.id);
    expect(rig.http('CreateChat')).toHaveLength(1);
    expect(logLines().some((l) => l.includes('chat not found server-side'))).toBe(false);
  });

  it('gives "Login required" when the chat is gone and the login fails too', async () => {
    await rig.repository.registerAndCreateChat('Anna');
    // Each prepared failure waits for its own operation, so both can be set up in advance and
    // strike one after the other within a single login call.
    await rig.control('fail-next', { operation: 'GetSupportChat', message: 'Chat not found' });
    await rig.control('fail-next', { operation: 'LoginWithInstallation', message: 'No such user' });
    const failure = (await rig.repository.loginAndGetChat())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(LoginRequiredFailure);
    expect(failure.message).toBe('Login required');
    expect(rig.http('CreateChat')).toHaveLength(0);
  });

  it('fails at once without a stored or with an empty installation id', async () => {
    expect((await rig.repository.loginAndGetChat())._unsafeUnwrapErr().message).toBe(
      'No installation id',
    );
    await rig.secureStore.set(SecureKeys.installationId, '');
    expect((await rig.repository.loginAndGetChat())._unsafeUnwrapErr().message).toBe(
      'No installation id',
    );
    expect(rig.http()).toHaveLength(0);
  });

  it('renews the token before every push token registration', async () => {
    // Before registration there is no identity to log in with, so the call fails locally and the
    // server sees no request.
    expect((await rig.repository.sendFCMToken('push-1'))._unsafeUnwrapErr().message).toBe(
      'Unauthorized',
    );
    expect(rig.http()).toHaveLength(0);
    await rig.repository.registerAndCreateChat('Anna');
    expect((await rig.repository.sendFCMToken('push-1')).isOk()).toBe(true);
    // A login goes out between registration and SetFCMToken although the token is brand new: the
    // renewal does not depend on the token's age.
    expect(rig.http().map((r) => r.operation)).toEqual([
      'SetupSupportChat',
      'LoginWithInstallation',
      'SetFCMToken',
    ]);
    const input = (rig.http('SetFCMToken')[0]?.body as { variables: { input: object } }).variables
      .input;
    expect(input).toEqual({ fcmToken: 'push-1', platform: 'android' });
    // `toEqual` on the object ignores key order, so the order is checked separately.
    expect(Object.keys(input)).toEqual(['fcmToken', 'platform']);
  });
});
