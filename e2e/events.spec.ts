/*
 * Drives the events tab, a single event's page, the charity page and the push notifications in a
 * real browser against the local backend. The helpers build on each other: opening an event goes
 * through the events tab, which goes through the home, so each of these tests starts from a loaded
 * home in English. Expected lists and days are worked out from the backend's own fixtures and the
 * current time instead of being written down. What the page did is then read from three places:
 * its elements, its test hooks, and the requests the backend logged.
 */
import { expect, openHome, test, type Page } from './fixtures';

// The events tab, an event's page with its actions and rating, the charity page and the
// notifications list fed by a push message.

type FixtureEvent = { id: number; start: string; end: string | null };

const EVENTS_TAB = 3;
const FADO = 2; // a fixture event a few days ahead, with a phone and an e-mail

/**
 * The parameter asks only for a `control` that returns events, which gives the untyped answer of
 * the real handle a checked shape here.
 */
async function fixtureEvents(backend: {
  control(method: 'GET', path: string): Promise<{ events: FixtureEvent[] }>;
}): Promise<FixtureEvent[]> {
  return (await backend.control('GET', '/__control/fixtures')).events;
}

/**
 * An event without an end counts as over from the moment it starts, because its start stands in
 * for the end.
 */
const endOf = (e: FixtureEvent) => Date.parse(e.end ?? e.start);

async function openEventsTab(page: Page) {
  await openHome(page);
  await page.getByTestId(`tab-${EVENTS_TAB}`).click();
  await expect(page.getByTestId('events-screen')).toBeVisible();
}

async function openEvent(page: Page, id: number) {
  await openEventsTab(page);
  await page.getByTestId(`event-item-${id}`).click();
  await expect(page.getByTestId('event-screen')).toBeVisible();
}

/**
 * Returns the ids in document order, so a comparison also checks the sorting. "event-item-" is 11
 * characters long, so "event-item-2" gives 2. The read does not wait for rows to appear, which is
 * why callers poll it.
 */
const listedIds = (page: Page) =>
  page
    .getByTestId('events-list')
    .locator('[data-testid^="event-item-"]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')?.slice(11))));

test('the events tab lists the coming events by start and the finished ones on demand', async ({
  page,
  backend,
}) => {
  const events = await fixtureEvents(backend);
  // Sorted on a copy, since `sort` reorders the array it is called on.
  const byStart = [...events].sort((a, b) => Date.parse(a.start) - Date.parse(b.start));
  // One instant decides both lists: `>` and `<=` put each event in exactly one of them, and both
  // keep the order by start.
  const now = Date.now();
  const coming = byStart.filter((e) => endOf(e) > now).map((e) => e.id);
  const finished = byStart.filter((e) => endOf(e) <= now).map((e) => e.id);
  // Without a finished event, `finished[0]` below would be undefined and the switch would have
  // nothing to reveal.
  expect(finished.length).toBeGreaterThan(0);

  await openEventsTab(page);
  await expect(page.getByTestId(`event-item-${coming[0]}`)).toBeVisible();
  // the rows below the first window are added after the first frame
  await expect.poll(() => listedIds(page)).toEqual(coming);

  await page.getByTestId('events-finished-switch').click();
  await expect(page.getByTestId(`event-item-${finished[0]}`)).toBeVisible();
  // The switch adds the finished events to the coming ones instead of replacing them, so the full
  // list by start is expected.
  await expect.poll(() => listedIds(page)).toEqual(byStart.map((e) => e.id));
});

test('the calendar lists the events of the chosen day and folds into a week', async ({
  page,
  backend,
}) => {
  const events = await fixtureEvents(backend);
  await openEventsTab(page);
  // Days as the page counts them: local calendar days of the browser.
  const { today, running, freeDay } = await page.evaluate((list) => {
    // Builds the date part of the calendar's day ids. Months count from 0, hence the 1 added: 5
    // March 2025 becomes "2025-03-05".
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Cuts a time down to local midnight, so that days compare as plain numbers whatever the hour
    // of the event.
    const dayOf = (iso: string) => {
      const d = new Date(iso);
      return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    };
    const now = new Date();
    const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // Both ends are included: an event from the 3rd at 22:00 to the 4th at 01:00 belongs to both
    // days.
    const on = (day: number) =>
      list.filter((e) => dayOf(e.start) <= day && day <= dayOf(e.end ?? e.start)).map((e) => e.id);
    let free: string | null = null;
    // Day 0 of the next month is the last day of this one, so the search stays within the month on
    // show.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // Stops at the first day without events, which may be past or today itself; `free` stays null
    // when every day has one.
    for (let d = 1; d <= last && free === null; d++) {
      const day = new Date(now.getFullYear(), now.getMonth(), d);
      if (on(day.getTime()).length === 0) free = key(day);
    }
    // The callback runs in the browser and cannot reach the test's variables: the events go in as
    // an argument and only plain data comes back.
    return { today: key(now), running: on(todayStart), freeDay: free };
  }, events);

  await page.getByTestId('events-tab-1').click();
  const calendar = page.getByTestId('events-calendar');
  await expect(page.getByTestId('events-calendar-month')).toBeVisible();
  for (const id of running) await expect(calendar.getByTestId(`event-item-${id}`)).toBeVisible();
  if (running.length === 0) await expect(page.getByTestId('events-calendar-empty')).toBeVisible();

  // In a month with no free day this step is skipped and the selection stays on today, which
  // `chosen` below allows for.
  if (freeDay) {
    await page.getByTestId(`events-calendar-month.day_${freeDay}`).click();
    await expect(page.getByTestId('events-calendar-empty')).toHaveText('No events on this day');
    await expect(calendar.locator('[data-testid^="event-item-"]')).toHaveCount(0);
  }

  await page.getByTestId('events-calendar-format').click();
  await expect(page.getByTestId('events-calendar-week')).toBeVisible();
  await expect(page.getByTestId('events-calendar-month')).toHaveCount(0);
  // the week shown is the one of the chosen day, which stays chosen
  const chosen = freeDay ?? today;
  await expect(page.getByTestId(`events-week-day-${chosen}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // leaving the calendar and coming back starts again on today, in month format
  await page.getByTestId('events-tab-0').click();
  await page.getByTestId('events-tab-1').click();
  await expect(page.getByTestId('events-calendar-month')).toBeVisible();
});

test("an event's page adds it to the calendar and shares it", async ({ page, backend }) => {
  // Registered before the first navigation, so the replacement is in place before the app's own
  // scripts run. The array on `globalThis` is the same one `share` pushes to, so later reads see
  // each call.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(globalThis, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  const fado = (await fixtureEvents(backend)).find((e) => e.id === FADO) as FixtureEvent;
  await openEvent(page, FADO);
  await expect(page.getByTestId('event-name')).toHaveText('Fado evening');
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis.__testHooks?.analyticsEvents?.() as { name: string }[]).map((e) => e.name),
      ),
    )
    .toContain(`event_screen_${FADO}`);

  // The exact comparison below also proves that one press makes one entry, and that an event
  // without an end is entered with its start as its end.
  await page.getByTestId('event-action-calendar').click();
  await expect
    .poll(() => page.evaluate(() => globalThis.__testHooks?.calendarEntries?.()))
    .toEqual([
      {
        title: 'Fado evening',
        description: 'Two voices and a Portuguese guitar in the neighbourhood’s vaulted hall.',
        location: 'Largo do Chafariz de Dentro 1, 1100 Lisboa',
        start: fado.start,
        end: fado.end ?? fado.start,
        timeZone: 'Europe/Paris',
        allDay: false,
      },
    ]);

  await page.getByTestId('event-picture').click();
  await expect(page.getByTestId('gallery-position')).toHaveText('1 / 1');
  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('event-screen')).toBeVisible();

  await page.getByTestId('event-share').click();
  const readShared = () =>
    page.evaluate(() => (globalThis as unknown as { __shared: { text: string }[] }).__shared);
  await expect.poll(async () => (await readShared()).length).toBe(1);
  const shared = await readShared();
  // the invitation names the event; the download page's address follows when the build has one
  expect(shared[0].text).toMatch(/^[^\n]*Fado evening[^\n]*(\n \S+)?$/);
  await expect(page.getByTestId('event-screen')).toBeVisible();
});

/** The number of ratings under the event's name; 0 while it has no star row. */
async function ratingCount(page: Page): Promise<number> {
  const row = page.getByTestId('event-rating');
  if ((await row.count()) === 0) return 0;
  // "(12)" in the row's text gives 12; text without a number in parentheses counts as 0.
  const match = /\((\d+)\)/.exec((await row.textContent()) ?? '');
  return match ? Number(match[1]) : 0;
}

test('rating an event and withdrawing the rating update the figures under its name', async ({
  page,
  backend,
}) => {
  await openEvent(page, FADO);
  // The later figures are checked against this one, so the test holds whatever number of ratings
  // the fixture starts with.
  const before = await ratingCount(page);

  await page.getByTestId('event-rating-section-invitation-star-4').click();
  await expect(page.getByText('(4 stars)')).toBeVisible();
  await page.getByTestId('rate-confirm-continue').click();
  await expect(page.getByText('Your rating', { exact: true })).toBeVisible();
  // The parentheses are part of the match: a bare "3" would also be found in "13".
  await expect(page.getByTestId('event-rating')).toContainText(`(${before + 1})`);

  // The log starts empty with each test, so this shows that exactly one rating was sent. Form
  // values arrive as text, with four stars written as "4.0".
  const sent = (await backend.requests()).filter((r) => r.path.endsWith('/event/rate'));
  expect(sent.map((r) => [r.method, r.form.rate, r.form.event_id])).toEqual([
    ['POST', '4.0', String(FADO)],
  ]);

  await page.getByTestId('event-rating-section-edit').click();
  await page.getByTestId('rating-menu-delete').click();
  await expect(page.getByText('Rate it', { exact: true })).toBeVisible();
  // If the withdrawn rating was the only one, the whole star row goes instead of showing a zero.
  if (before === 0) await expect(page.getByTestId('event-rating')).toHaveCount(0);
  else await expect(page.getByTestId('event-rating')).toContainText(`(${before})`);
  const withdrawn = (await backend.requests()).filter(
    (r) => r.method === 'DELETE' && r.path.endsWith('/event/rate'),
  );
  // The withdrawal names its event in the query, whereas the rating carried it in the form.
  expect(withdrawn.map((r) => r.query.event_id)).toEqual([String(FADO)]);
});

test('a refused rating shows its alert and leaves the figures as they were', async ({
  page,
  backend,
}) => {
  await openEvent(page, FADO);
  const before = await ratingCount(page);
  // Set up only once the event is open, just before the rating it has to refuse.
  await backend.control('POST', '/__control/fail-next', { path: 'event/rate', status: 500 });
  await page.getByTestId('event-rating-section-invitation-star-3').click();
  await page.getByTestId('rate-confirm-continue').click();
  await expect(
    page.getByText('Your rating could not be sent. Please try again later.'),
  ).toBeVisible();
  await page.getByTestId('alert-ok').click();
  await expect(page.getByText('Rate it', { exact: true })).toBeVisible();
  expect(await ratingCount(page)).toBe(before);
});

test('the charity page shows the charity, its contacts and its bank account', async ({ page }) => {
  // Going through the home first registers the script that sets the start-up flag and the
  // language; it runs again on the direct load of the charity page.
  await openHome(page);
  await page.goto('/charity');
  const content = page.getByTestId('charity-content');
  await expect(content).toBeVisible();
  await expect(content.getByRole('heading', { name: 'Entraide Horizon' })).toBeVisible();
  await expect(page.getByTestId('charity-contact-phone')).toHaveText('+41 22 555 77 00');
  await expect(page.getByTestId('charity-payment')).toContainText('IBAN: CH93');
  await expect(page.getByTestId('charity-loading')).toHaveCount(0);
});

test('a push message in the foreground shows its banner and joins the notifications list', async ({
  page,
}) => {
  await openHome(page);
  // The hook's result is used as the number of listeners the message reached; zero would mean that
  // nothing in the app was there to show a banner.
  const listeners = await page.evaluate(() =>
    globalThis.__testHooks?.injectPush?.({
      notification: { title: 'Street party tonight', body: 'Music from eight' },
      data: {
        id: '4242',
        title_en: 'Street party tonight',
        description_en: 'Music from eight on the square.',
        date: new Date().toISOString(),
      },
    } as never),
  );
  expect(listeners).toBeGreaterThan(0);
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Street party tonight');
  await banner.click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  const items = page
    .getByTestId('notifications-list')
    .locator('[data-testid^="notification-item-"]');
  // the newest first
  await expect(items.first()).toHaveAttribute('data-testid', 'notification-item-4242');
  // The row shows the longer description from the message's data, not the notification's body,
  // which lacks "on the square".
  await expect(items.first()).toContainText('Music from eight on the square.');
});
