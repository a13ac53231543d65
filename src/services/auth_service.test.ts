/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { AuthenticationData } from '../models/authentication_data';
import { User } from '../models/user';
import { secureStore } from '../platform/secure_store';
import { FetchDataException, UnprocessableException } from './api_manager';
import {
  ACCESS_TOKEN_KEY,
  AUTH_DATA_KEY,
  AuthService,
  LoginStoreUnavailable,
} from './auth_service';
import { limitStore } from './testing/full_store';
import { userJson } from './testing/fixtures';
import {
  closedPortUrl,
  installNodeFetch,
  Reply,
  ScriptedServer,
  startScriptedServer,
} from './testing/node_http';

/**
 * The list of fetched URLs stays the same array for the whole run, so `beforeEach` empties it in
 * place and the tests read this constant directly.
 */
const fetchedUrls = installNodeFetch();

let server: ScriptedServer;
/**
 * Replies by path below `/api/v2/`, such as `login` or `myself/edit`. A path with no entry is
 * answered 404, so a test has to name each route it expects to succeed.
 */
let routes: Record<string, Reply>;
const ok = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });
const auth = AuthService.instance;

beforeAll(async () => {
  server = await startScriptedServer();
  // The handler looks at `routes` on each request, so a test can fill it after the server has
  // started. For `/api/v2/myself?` the query is cut at the question mark and the prefix removed,
  // which leaves `myself`.
  server.reply((req) => routes[req.url.split('?')[0].replace('/api/v2/', '')] ?? { status: 404 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  fetchedUrls.length = 0;
  routes = {};
  // The service is one instance for the process, so a token left by one test would be sent by the
  // next. An owner left over does no harm, because `userId` compares its token with the one held.
  auth.accessToken = undefined;
  await AsyncStorage.clear();
  // The token is kept apart from the preferences and has its own key, so it is deleted in a step
  // of its own.
  await secureStore.deleteItem(ACCESS_TOKEN_KEY);
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(() => {
  resetSettingsForTests();
});

const record = (token: string | null, userId = 1) =>
  new AuthenticationData(token, User.fromJson(userJson(userId), { allowMissingCreatedAt: true }));

/** A promise the test opens when it wants. */
function gate(): { opened: Promise<void>; open: () => void } {
  // A promise runs its executor at once, so `open` is assigned before the function returns. The
  // `!` tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('AuthService requests', () => {
  it('is one shared instance', () => {
    expect(AuthService.instance).toBe(auth);
    // @ts-expect-error the constructor is private: no second instance holds a token of its own
    const _anotherWay: new () => AuthService = AuthService;
  });

  it('logs in with a form and keeps the token of an accepted login', async () => {
    routes.login = ok({ status_code: 200, access_token: 'tok-1', user: userJson() });
    const answer = await auth.login('a@example.org', 'p w');
    expect(answer.user).toEqual(userJson());
    expect(auth.accessToken).toBe('tok-1');
    const [req] = server.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: '/api/v2/login',
      body: 'email=a%40example.org&password=p+w',
    });
    // `login` sends with `bearer` false, so even a token still in memory would not go along with
    // the credentials.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['x-localization']).toBe('fr');
  });

  // `keepTokenIfAccepted` compares with the number 200, so the text "200" changes nothing. An
  // accepted answer without a token calls `holdToken(undefined)`, which drops the token held
  // before instead of keeping that of an earlier login.
  it.each([
    ['a refusal', { status_code: 401, message: 'wrong' }, 'kept'],
    ['the text "200"', { status_code: '200', access_token: 'other' }, 'kept'],
    ['an accepted login without token', { status_code: 200 }, undefined],
  ])('after %s the token is as expected', async (_label, body, token) => {
    auth.accessToken = 'kept';
    routes.login = ok(body);
    await expect(auth.login('a@example.org', 'x')).resolves.toEqual(body);
    expect(auth.accessToken).toBe(token);
  });

  // The parameters start with the email, but the form starts with the name: the order on the wire
  // is that of the object literal built in `register`.
  it('registers with the fields in order and keeps the token', async () => {
    routes.register = ok({ status_code: 200, access_token: 'tok-2', user: userJson() });
    await auth.register('e@example.org', 'Élise', 'pw', 'pw');
    expect(server.requests[0].body).toBe(
      'name=%C3%89lise&email=e%40example.org&password=pw&passwordConfirm=pw',
    );
    expect(auth.accessToken).toBe('tok-2');
  });

  // Both failures reject inside `send`, before `keepTokenIfAccepted` is reached, so the token held
  // stays. The exception's message carries the answer's body, which is why it can be parsed for
  // the field errors.
  it('passes a refused registration and a lost connection on, leaving the token', async () => {
    auth.accessToken = 'kept';
    const body = '{"errors":{"email":["The email has already been taken."]}}';
    routes.register = { status: 422, body };
    const error = await auth.register('e@example.org', 'n', 'p', 'p').catch((e) => e);
    expect(error).toBeInstanceOf(UnprocessableException);
    expect(JSON.parse(error.message).errors.email).toHaveLength(1);
    setSettingsForTests({ REST_API_URL: `${await closedPortUrl()}/api/v2` });
    await expect(auth.login('e@example.org', 'p')).rejects.toBeInstanceOf(FetchDataException);
    expect(auth.accessToken).toBe('kept');
  });

  it('asks for a new password without touching the token', async () => {
    auth.accessToken = 'kept';
    // The reply looks like an accepted login on purpose: `forgotPassword` must hand it back
    // without passing it to `keepTokenIfAccepted`.
    routes['forgot-password'] = ok({ status_code: 200, access_token: 'never' });
    await auth.forgotPassword('e@example.org');
    expect(server.requests[0].body).toBe('email=e%40example.org');
    expect(auth.accessToken).toBe('kept');
  });

  it('reads and edits the own profile with the bearer token, leaving out absent values', async () => {
    auth.accessToken = 'tok-3';
    routes.myself = ok({ status_code: 200, user: userJson() });
    routes['myself/edit'] = ok({ updated_user: userJson() });
    await auth.getMyself();
    await auth.editMyself('n@example.org', 'New', null, undefined);
    const [get, edit] = server.requests;
    // A GET without fields still ends in a bare question mark.
    expect(fetchedUrls[0]).toBe(`${server.url}/api/v2/myself?`);
    expect(get.headers.authorization).toBe('Bearer tok-3');
    expect(edit).toMatchObject({ method: 'POST', url: '/api/v2/myself/edit' });
    expect(edit.body).toBe('name=New&email=n%40example.org');
    expect(edit.headers.authorization).toBe('Bearer tok-3');
    expect(auth.accessToken).toBe('tok-3');
  });
});

describe('stored login record', () => {
  it('that cannot be written leaves the one before whole, its token included', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await auth.saveAuthData(record('tok-1', 1));
    // `saveAuthData` writes the token before the record. When the save fails, its catch block puts
    // `tok-1` back; without that, user 1 would be stored beside the token of user 2.
    const unlimit = limitStore(10);
    try {
      await expect(auth.saveAuthData(record('tok-2', 2))).rejects.toThrow('quota');
    } finally {
      unlimit();
    }
    const kept = await auth.getAuthData();
    expect([kept?.accessToken, kept?.user?.id]).toEqual(['tok-1', 1]);
  });

  it('knows whose token it holds, and forgets it when the token changes', async () => {
    routes.login = ok({ status_code: 200, access_token: 'tok-5', user: userJson(5) });
    await auth.login('a@b.ch', 'pw');
    expect([auth.accessToken, auth.userId]).toEqual(['tok-5', 5]);
    // Assigning the field directly leaves the owner as it was, user 5 with `tok-5`. The getter
    // finds that this is no longer the token held and answers undefined rather than the wrong
    // user.
    auth.accessToken = 'tok-6';
    expect(auth.userId).toBeUndefined();
    auth.holdToken(undefined);
    expect([auth.accessToken, auth.userId]).toEqual([undefined, undefined]);
  });

  it('keeps the token in the secure store and the rest under "authentication_data"', async () => {
    await expect(auth.saveAuthData(record('tok-9'))).resolves.toBe(true);
    const clear = (await AsyncStorage.getItem(AUTH_DATA_KEY)) as string;
    expect(clear).not.toContain('tok-9');
    expect(JSON.parse(clear).user.email).toBe('elise@example.org');
    await expect(secureStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBe('tok-9');
    expect((await auth.getAuthData())?.equals(record('tok-9'))).toBe(true);
    // Saving writes to the stores only. The token in memory is set by a login or by `holdToken`,
    // so it is still undefined here.
    expect(auth.accessToken).toBeUndefined();
  });

  it('forgets both parts when saved without a record', async () => {
    await auth.saveAuthData(record('tok-9'));
    await auth.saveAuthData(null);
    await expect(auth.getAuthData()).resolves.toBeNull();
    await expect(secureStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBeNull();
  });

  it('moves a record of the old form, token in the clear, once', async () => {
    await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(record('old-token').toJson()));
    // `getAuthData` waits for the move before it returns, so the stores can be checked right after
    // it. The read further down then takes the path of the current form and must give an equal
    // record.
    expect((await auth.getAuthData())?.accessToken).toBe('old-token');
    expect(await AsyncStorage.getItem(AUTH_DATA_KEY)).not.toContain('old-token');
    await expect(secureStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBe('old-token');
    expect((await auth.getAuthData())?.equals(record('old-token'))).toBe(true);
  });

  it('keeps an old record as it is while the secure store cannot take the token', async () => {
    const old = JSON.stringify(record('old-token').toJson());
    await AsyncStorage.setItem(AUTH_DATA_KEY, old);
    // The move writes the secure store first and the preferences second. A refusal in the first
    // step therefore leaves the old text untouched, and the token exists in at least one place at
    // any moment.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    expect((await auth.getAuthData())?.accessToken).toBe('old-token');
    expect(await AsyncStorage.getItem(AUTH_DATA_KEY)).toBe(old);
  });

  // While the start-up read moves an old record, a login or logout is handled: its record stands.
  it.each([
    ['a login while the token moves', () => record('tok-b', 2), true],
    ['a login just after the read', () => record('tok-b', 2), false],
    ['a logout while the token moves', () => null, true],
    ['a logout just after the read', () => null, false],
  ])('lets %s stand over the move of an old record', async (_what, next, holdMove) => {
    await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(record('old-token').toJson()));
    const move = gate();
    const reached = gate();
    // The real method is bound before the spy replaces it; calling `secureStore.setItem` inside
    // the mock would call the mock again.
    const setItem = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      if (value === 'old-token' && holdMove) {
        reached.open();
        await move.opened;
      }
      return setItem(key, value);
    });
    const reading = auth.getAuthData();
    // With `holdMove` the save starts only once the move has passed its comparison and is writing
    // the token, so it queues behind it. Without it nothing opens `reached`, so waiting would
    // hang; the save then enters the queue first, and the move finds another text and stops.
    if (holdMove) await reached.opened;
    const saving = auth.saveAuthData(next());
    move.open();
    // The read still answers with the record it found, though a newer one is being stored; only
    // the stores must end with the newer state.
    expect((await reading)?.accessToken).toBe('old-token');
    await saving;
    const after = await auth.getAuthData();
    if (next() === null) expect(after).toBeNull();
    else expect(after?.equals(record('tok-b', 2))).toBe(true);
    await expect(secureStore.getItem(ACCESS_TOKEN_KEY)).resolves.toBe(next()?.accessToken ?? null);
  });

  it.each([
    ['the preferences store', () => jest.spyOn(AsyncStorage, 'getItem')],
    ['the secure store', () => jest.spyOn(secureStore, 'getItem')],
  ])('fails apart, and keeps the record, when %s refuses the read', async (_store, spy) => {
    await auth.saveAuthData(record('tok-9'));
    spy().mockRejectedValueOnce(new Error('keychain locked'));
    const error = await auth.getAuthData().catch((e) => e);
    expect(error).toBeInstanceOf(LoginStoreUnavailable);
    expect(error.message).toContain('keychain locked');
    // The second read succeeds because the refused one neither removed nor rewrote anything.
    expect((await auth.getAuthData())?.equals(record('tok-9'))).toBe(true);
  });

  it.each([
    ['the current form', { user: { id: 'x' } }, 'tok-9', 'tok-9'],
    ['the old form', { access_token: 'old-token', user: { id: 'x' } }, null, 'old-token'],
  ])(
    'gives the token without user when the user of %s no longer reads',
    async (_f, json, secret, token) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(json));
      // In the old form the secure store stays empty and the token comes from the record itself,
      // so both branches of `getAuthData` reach the fallback in `readRecord`.
      if (secret) await secureStore.setItem(ACCESS_TOKEN_KEY, secret);
      const read = await auth.getAuthData();
      expect(read).toBeInstanceOf(AuthenticationData);
      expect([read?.accessToken, read?.user]).toEqual([token, null]);
    },
  );

  it('still fails on an unreadable user when there is no token either', async () => {
    // Without a token there is nothing the backend could check, so `readRecord` passes the error
    // on instead of returning an empty record.
    await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify({ user: { id: 'x' } }));
    await expect(auth.getAuthData()).rejects.toThrow();
  });

  it('fails with the JSON error on a record that is not JSON', async () => {
    await AsyncStorage.setItem(AUTH_DATA_KEY, '{oops');
    // The text is parsed outside `storeRead`, so a damaged record is not reported as a store that
    // is unavailable for now.
    await expect(auth.getAuthData()).rejects.toBeInstanceOf(SyntaxError);
  });
});
