/*
 * Drives the authentication bloc through the start-up check, login and logout, using the shared
 * `AuthService` and the stores it writes to, with the toast replaced and `getMyself` answered by
 * the case. Cases put a record on the device, add events, let the work settle, and then compare
 * four things: the emitted states, the token held in memory, the record a next start would read,
 * and the toast. The ordering cases hold a promise open with `deferred` so that a login or logout
 * lands in the middle of the start-up check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { AuthenticationData } from '../../models/authentication_data';
import { User } from '../../models/user';
import { userJson } from '../../models/testing/json';
import { secureStore } from '../../platform/secure_store';
import { showToast } from '../../platform/toast';
import { ACCESS_TOKEN_KEY, AUTH_DATA_KEY, AuthService } from '../../services/auth_service';
import { limitStore, storeListCopy } from '../../services/testing/full_store';
import { leaveTextsUnstarted } from '../../testing/i18n';
import { deferred, recordStates, settle, texts } from '../testing/bloc_testing';
import { AuthenticationBloc } from './authentication_bloc';
import {
  AuthenticationAppLoaded,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from './authentication_event';
import { AuthenticationAuthenticated } from './authentication_state';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The bloc uses this same instance, so a token set here is the one it sees, and the spies below
 * catch its calls.
 */
const auth = AuthService.instance;
const toast = showToast as jest.Mock;
let getMyself: jest.SpyInstance;
let saveAuthData: jest.SpyInstance;

/**
 * Token and name both differ between the two records, so a check can tell which login won.
 */
const stored = new AuthenticationData('token-1', User.fromJson(userJson({ name: 'Ana' })));
const fresh = new AuthenticationData('token-2', User.fromJson(userJson({ name: 'Bea' })));

/** The login record as the next start would read it. */
const onDevice = (): Promise<AuthenticationData | null> => auth.getAuthData();

leaveTextsUnstarted();
// Without resources i18next returns the key itself, which is why the toast checks expect texts
// such as "general.expiredSession".
beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {} });
});

// The service outlives each case, so its token has to be cleared by hand along with both stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  require('expo-secure-store').__reset();
  auth.accessToken = undefined;
  toast.mockReset();
  getMyself = jest.spyOn(auth, 'getMyself');
  // The spy still calls the real method, so records are written unless a case makes it reject.
  saveAuthData = jest.spyOn(auth, 'saveAuthData');
});

async function start(): Promise<{ bloc: AuthenticationBloc; states: object[] }> {
  const bloc = new AuthenticationBloc();
  // Recording starts before the event is added, so `states` holds what the whole check emits.
  const states = recordStates(bloc);
  bloc.add(new AuthenticationAppLoaded());
  await settle();
  return { bloc, states };
}

/** Puts a login record on the device, as an earlier login did. */
async function storeRecord(record: AuthenticationData = stored): Promise<void> {
  await auth.saveAuthData(record);
  // Forgets the call made just above but keeps the spy working, so later checks on `saveAuthData`
  // see the bloc's own writes only.
  saveAuthData.mockClear();
}

/**
 * The bloc logs the errors it handles; this keeps them out of the test output and lets a case read
 * the message from the first call.
 */
function quietLog(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('AuthenticationBloc start-up check', () => {
  it('starts undecided', () => {
    const bloc = new AuthenticationBloc();
    expect(String(bloc.state)).toBe('AuthenticationInitial');
    expect(bloc.authData).toBeNull();
  });

  it.each([
    ['no record', null],
    ['a record without token', new AuthenticationData(null, stored.user)],
  ])('with %s ends logged out, quietly and without a request', async (_what, record) => {
    if (record) await storeRecord(record);
    // A token in memory with no usable record behind it: the check has to drop it as well, not
    // just skip the request.
    auth.accessToken = 'left over';
    const { states } = await start();
    expect(texts(states)).toEqual(['AuthenticationUnAuthenticated']);
    expect(saveAuthData).toHaveBeenCalledWith(null);
    expect(await AsyncStorage.getItem(AUTH_DATA_KEY)).toBeNull();
    expect(auth.accessToken).toBeUndefined();
    expect(getMyself).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('removes an unreadable stored record and ends logged out', async () => {
    const log = quietLog();
    // The JSON is cut off before its closing braces. The read error is not a
    // `LoginStoreUnavailable`, so the bloc treats the record as absent and removes it, unlike in
    // the refused read of the next case.
    await AsyncStorage.setItem(AUTH_DATA_KEY, '{"user": {"id": "not a number"');
    const { states } = await start();
    expect(texts(states)).toEqual(['AuthenticationUnAuthenticated']);
    expect(await AsyncStorage.getItem(AUTH_DATA_KEY)).toBeNull();
    expect(getMyself).not.toHaveBeenCalled();
    expect(String(log.mock.calls[0][0])).toMatch(/^\x1b\[31mStored login unreadable/);
  });

  it.each([
    ['the preferences store', () => jest.spyOn(AsyncStorage, 'getItem')],
    ['the secure store', () => jest.spyOn(secureStore, 'getItem')],
  ])('ends logged out for now, deleting nothing, when %s refuses the read', async (_s, spy) => {
    const log = quietLog();
    await storeRecord();
    auth.accessToken = 'left over';
    // The spy is set after the record is stored and fails one read only, so `onDevice()` below can
    // read the store again and prove that the record survived.
    spy().mockRejectedValueOnce(new Error('keychain locked'));
    const { states } = await start();
    expect(texts(states)).toEqual(['AuthenticationUnAuthenticated']);
    expect(auth.accessToken).toBeUndefined();
    expect(saveAuthData).not.toHaveBeenCalled();
    expect(getMyself).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect((await onDevice())?.equals(stored)).toBe(true);
    expect(String(log.mock.calls[0][0])).toContain('keychain locked');
  });

  it.each([
    ['supplies the user', userJson({ name: 'Ana Maria' }), 'AuthenticationAuthenticated'],
    ['gives no readable user either', { id: 'x' }, 'AuthenticationUnAuthenticated'],
  ])(
    'checks a record whose user no longer reads with its token; the answer %s',
    async (_what, user, final) => {
      quietLog();
      // The stored user cannot be read and the token lies apart in the secure store, so the bloc
      // starts its check with a token and a null user.
      await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify({ user: { id: 'broken' } }));
      await secureStore.setItem(ACCESS_TOKEN_KEY, 'token-1');
      getMyself.mockImplementation(async () => {
        // An `expect` that fails in here is caught by the bloc like a failed request, and shows up
        // as a wrong ending below.
        expect(auth.accessToken).toBe('token-1');
        return { status_code: 200, user };
      });
      const { bloc, states } = await start();
      expect(getMyself).toHaveBeenCalledTimes(1);
      expect(texts(states)).toEqual([final]);
      expect(saveAuthData).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // The token stays stored in both outcomes: a confirmed login without a readable user is
      // logged out for this start only.
      expect(await secureStore.getItem(ACCESS_TOKEN_KEY)).toBe('token-1');
      if (final === 'AuthenticationAuthenticated') {
        expect(bloc.authData?.user?.name).toBe('Ana Maria');
        expect(auth.accessToken).toBe('token-1');
      } else {
        expect(bloc.authData).toBeNull();
        expect(auth.accessToken).toBeUndefined();
      }
    },
  );

  it('keeps a login made while the start-up moves a record of the old form', async () => {
    await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(stored.toJson()));
    const moving = deferred<void>();
    const reached = deferred<void>();
    // Taken before the spy replaces the method, so the mock can pass on to the real one without
    // calling itself.
    const setItem = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      // Only the write of the old token is held back; the new login's token goes straight through.
      if (value === 'token-1') {
        reached.resolve();
        await moving.promise;
      }
      return setItem(key, value);
    });
    // A check that never answers, so the final state can come from the login alone.
    getMyself.mockReturnValue(new Promise(() => undefined));
    const bloc = new AuthenticationBloc();
    bloc.add(new AuthenticationAppLoaded());
    // The login must arrive while the old token's write is under way; added earlier, it would not
    // meet the move at all.
    await reached.promise;
    auth.accessToken = 'token-2';
    bloc.add(new AuthenticationLoggedIn(fresh));
    await settle();
    moving.resolve();
    await settle();
    expect(String(bloc.state)).toBe('AuthenticationAuthenticated');
    // The held write has finished by now, and the device must still read as the newer login.
    expect((await onDevice())?.equals(fresh)).toBe(true);
  });

  it('confirmed: carries the refreshed user with the stored token, without rewriting the record', async () => {
    await storeRecord();
    getMyself.mockImplementation(async () => {
      expect(auth.accessToken).toBe('token-1'); // the check is sent with the stored token
      return { status_code: 200, user: userJson({ name: 'Ana Maria' }) };
    });
    const { bloc, states } = await start();
    expect(texts(states)).toEqual(['AuthenticationAuthenticated']);
    const { authData } = bloc.state as AuthenticationAuthenticated;
    expect(authData.accessToken).toBe('token-1');
    expect(authData.user?.name).toBe('Ana Maria');
    expect(bloc.authData).toBe(authData);
    expect(auth.accessToken).toBe('token-1');
    expect(saveAuthData).not.toHaveBeenCalled();
    // The refreshed name lives in memory only; the device keeps "Ana" because a confirmed check
    // writes nothing.
    expect((await onDevice())?.user?.name).toBe('Ana');
  });

  it('confirmed with an unreadable user: keeps the stored user rather than stay undecided', async () => {
    quietLog();
    await storeRecord();
    getMyself.mockResolvedValue({ status_code: 200, user: { id: 'x' } });
    const { bloc } = await start();
    // `User.fromJson` fails on this answer before `current` is reassigned, so the stored record
    // goes on as it is.
    expect((bloc.state as AuthenticationAuthenticated).authData.user?.name).toBe('Ana');
    expect(auth.accessToken).toBe('token-1');
  });

  // Three ways for `confirmed` to stay false: 401 is not 200, the text "200" fails the strict
  // comparison, and a rejected request never reaches it.
  it.each([
    ['refused', () => getMyself.mockResolvedValue({ status_code: 401 })],
    ['answered with the text "200"', () => getMyself.mockResolvedValue({ status_code: '200' })],
    ['offline', () => getMyself.mockRejectedValue(new Error('No Internet connection'))],
  ])(
    '%s: shows the expired-session toast, forgets the login and ends logged out',
    async (_what, answer) => {
      quietLog();
      await storeRecord();
      answer();
      const { bloc, states } = await start();
      expect(texts(states)).toEqual(['AuthenticationUnAuthenticated']);
      expect(toast).toHaveBeenCalledWith({ message: 'general.expiredSession' });
      expect(auth.accessToken).toBeUndefined();
      expect(await onDevice()).toBeNull();
      expect(bloc.authData).toBeNull();
    },
  );

  it.each([
    ['a login', () => new AuthenticationLoggedIn(fresh), 'AuthenticationAuthenticated', 'token-2'],
    ['a logout', () => new AuthenticationLoggedOut(), 'AuthenticationUnAuthenticated', undefined],
  ])('lets %s during the check win over its late refusal', async (_what, event, final, token) => {
    await storeRecord();
    const check = deferred<Record<string, unknown>>();
    getMyself.mockReturnValue(check.promise);
    const bloc = new AuthenticationBloc();
    const states = recordStates(bloc);
    bloc.add(new AuthenticationAppLoaded());
    await settle();
    if (token) auth.accessToken = token; // as the account service does on login
    bloc.add(event());
    await settle();
    // The event has raised `session` from 0 to 1 while the check still holds 0, so the refusal is
    // stale and returns before the toast and the removal. Otherwise it would wipe the login just
    // made.
    check.resolve({ status_code: 401 });
    await settle();
    expect(texts(states)).toEqual([final]);
    expect(toast).not.toHaveBeenCalled();
    expect(auth.accessToken).toBe(token);
    // After a logout there is no record, so the optional chain gives undefined, the same as the
    // expected token.
    expect((await onDevice())?.accessToken).toBe(token);
  });
});

describe('AuthenticationBloc login and logout', () => {
  it('logs in once the record is stored, so that the next start finds it', async () => {
    const bloc = new AuthenticationBloc();
    const states = recordStates(bloc);
    bloc.add(new AuthenticationLoggedIn(fresh));
    // Nothing may be emitted while the write is still pending; the state follows once the record
    // is stored.
    expect(states).toEqual([]);
    await settle();
    expect(texts(states)).toEqual(['AuthenticationAuthenticated']);
    expect((bloc.state as AuthenticationAuthenticated).authData).toBe(fresh);
    expect(bloc.authData).toBe(fresh);
    expect((await onDevice())?.equals(fresh)).toBe(true);
  });

  it.each([
    ['logged out', null],
    ['logged in as another user', stored],
  ])(
    'when %s, a login that cannot be stored is told and not made',
    async (_c, before: AuthenticationData | null) => {
      const log = quietLog();
      const bloc = new AuthenticationBloc();
      if (before) {
        auth.holdToken(before.accessToken, before.user?.id);
        bloc.add(new AuthenticationLoggedIn(before));
        await settle();
      }
      // Recording starts after the earlier login, so an empty list means that the failed one
      // emitted nothing.
      const states = recordStates(bloc);
      saveAuthData.mockRejectedValue(new Error('store full'));
      auth.holdToken('token-2', fresh.user?.id); // as the accepted login answer left it
      bloc.add(new AuthenticationLoggedIn(fresh));
      await settle();
      expect(states).toEqual([]);
      expect(bloc.authData).toBe(before);
      // The bloc puts back the token of the login before: "token-2" gives way to "token-1" for the
      // logged-in row, and to undefined for the logged-out one.
      expect(auth.accessToken).toBe(before?.accessToken ?? undefined);
      expect(toast).toHaveBeenCalledWith({ message: 'general.loginNotSaved' });
      expect(String(log.mock.calls[0][0])).toContain('store full');
    },
  );

  it('stores a login beside a large list copy on a full store, which gives way', async () => {
    const unlimit = limitStore(4000);
    try {
      quietLog();
      // The list copy of 3900 under a limit of 4000 leaves little room for the record; the last
      // expectation shows that the copy was dropped for it.
      await storeListCopy('shopsData', 3900);
      const bloc = new AuthenticationBloc();
      bloc.add(new AuthenticationLoggedIn(fresh));
      await settle();
      expect(String(bloc.state)).toBe('AuthenticationAuthenticated');
      expect((await onDevice())?.equals(fresh)).toBe(true);
      expect(await AsyncStorage.getItem('shopsData')).toBeNull();
    } finally {
      // Lifts the limit even when an expectation fails, so that later cases do not run on a full
      // store.
      unlimit();
    }
  });

  it.each([
    ['', null],
    [', even when the removal fails', new Error('locked')],
  ])('logs out: forgets token and record%s', async (_what, failure) => {
    quietLog();
    await storeRecord();
    auth.accessToken = 'token-1';
    const bloc = new AuthenticationBloc();
    // Not settled before the logout, so its write is still under way when the logout raises
    // `session`. The login then ends stale and emits nothing, and the removal queues behind its
    // write, which makes null the last value saved.
    bloc.add(new AuthenticationLoggedIn(stored));
    if (failure) saveAuthData.mockRejectedValue(failure);
    const states = recordStates(bloc);
    bloc.add(new AuthenticationLoggedOut());
    await settle();
    expect(texts(states)).toEqual(['AuthenticationUnAuthenticated']);
    expect(auth.accessToken).toBeUndefined();
    expect(saveAuthData).toHaveBeenLastCalledWith(null);
    expect(bloc.authData).toBeNull();
    // When the removal fails the bloc still ends logged out, but nothing is promised about the
    // record on the device.
    if (!failure) expect(await onDevice()).toBeNull();
  });

  it('prints its events', () => {
    expect(
      [
        new AuthenticationAppLoaded(),
        new AuthenticationLoggedIn(stored),
        new AuthenticationLoggedOut(),
      ].map(String),
    ).toEqual(['AuthenticationAppLoaded', 'AuthenticationLoggedIn', 'AuthenticationLoggedOut']);
  });
});
