/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSettingsForTests, setSettingsForTests } from '../../config/settings';
import { notificationJson } from '../../services/testing/fixtures';
import {
  installNodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '../../services/testing/node_http';
import { NotificationsBloc } from './notifications_bloc';
import { LoadNotifications } from './notifications_event';
import { NotificationsLoaded, NotificationsLoading } from './notifications_state';

// The factory calls require itself because Jest runs it before this file's imports are ready.
jest.mock(
  '../../platform/device',
  () => require('../../platform/device/testing/fake_device').fakeDeviceModule,
);
installNodeFetch();

let server: ScriptedServer;
/**
 * Read at each request, so a test changes the backend's answer by assigning it.
 */
let answer: unknown;

beforeAll(async () => {
  server = await startScriptedServer();
  server.reply(() => ({ status: 200, body: JSON.stringify(answer) }));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Removes copies stored by an earlier test, which could otherwise serve as an answer.
  await AsyncStorage.clear();
  setSettingsForTests({ REST_API_URL: `${server.url}/api/v2` });
});
afterEach(() => resetSettingsForTests());

const HOUR = 3_600_000;

/** Loads and waits for the load's outcome; gives the ids of the loaded list. */
function load(bloc: NotificationsBloc): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof NotificationsLoading) return;
      // Stops at the first outcome, so a later load's states don't reach this listener.
      subscription.cancel();
      if (state instanceof NotificationsLoaded) resolve(state.notifications.map((n) => n.id));
      else reject(new Error(String(state)));
    });
    // Added after listening, so that no state is missed.
    bloc.add(new LoadNotifications());
  });
}

describe('NotificationsBloc over the backend, with its clock', () => {
  it('keeps what is under ten days old at its clock, from the answer or the stored copy', async () => {
    let now = new Date(2026, 11, 21, 12, 0, 0);
    // Gives a time ms before now; a negative value lies in the future.
    const at = (ms: number) => new Date(now.getTime() - ms);
    answer = {
      data: [
        notificationJson(1, at(240 * HOUR)),
        notificationJson(2, at(240 * HOUR - 60_000)),
        notificationJson(3, at(-HOUR)),
        notificationJson(4, at(24 * HOUR)),
      ],
    };
    const bloc = new NotificationsBloc(() => now);
    // Id 1 is exactly 240 hours old and drops out, while id 2, one minute younger, stays. Id 3 is
    // an hour ahead of the clock and stays too.
    expect(await load(bloc)).toEqual([2, 3, 4]);
    expect(server.requests[0].url).toMatch(/^\/api\/v2\/notifications\?device_id=/);

    // A day later the backend answers without data: the copy serves, measured from the new time.
    now = new Date(now.getTime() + 24 * HOUR);
    answer = { data: null };
    // Id 2 is now 263 hours 59 minutes old and drops out; id 3 is 23 hours old and id 4 is 48.
    expect(await load(bloc)).toEqual([3, 4]);
  });
});
