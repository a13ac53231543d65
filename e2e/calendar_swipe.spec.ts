import { expect, openHome, test, type Page } from './fixtures';
import { drag } from './pointer';

// Finger and mouse drags over the events calendar and over the list of the chosen day under it.

const EVENTS_TAB = 3;

/** The id of a day of the shown month without events, by the names the days carry, or null. */
async function freeDayOfMonth(page: Page): Promise<string | null> {
  const days = page.locator('[data-testid^="events-calendar-month.day_"][aria-label]');
  await expect(days.first()).toBeVisible();
  const named = await days.evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-testid') ?? '', el.getAttribute('aria-label') ?? '']),
  );
  const today = named.find(([, label]) => label.includes(', today'));
  const month = today?.[0].slice(0, -2) ?? '';
  const free = named.find(
    ([id, label]) => id.startsWith(month) && !label.includes('events on this day'),
  );
  return free ? free[0] : null;
}

/** The month and year as the calendar's title writes them in English, `step` months from now. */
function monthFromNow(step: number): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + step, 1).toLocaleDateString('en', {
    month: 'long',
    year: 'numeric',
  });
}

for (const pointer of ['finger', 'mouse'] as const) {
  test(`a sideways ${pointer} drag over the month calendar turns the month, a drag up or down does not`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId(`tab-${EVENTS_TAB}`).click();
    await page.getByTestId('events-tab-1').click();
    const title = page.getByTestId('events-calendar-month.header.title');
    await expect(title).toHaveText(monthFromNow(0));
    const box = (await page.getByTestId('events-calendar-month').boundingBox())!;
    // over the days, from the middle of the month
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.6;

    const cases: [dx: number, dy: number, months: number][] = [
      [-120, 0, 1],
      [-90, 20, 2],
      [150, -10, 1],
      [120, 0, 0],
      [30, 0, 0],
      [-40, 0, 0],
      [20, 90, 0],
      [-15, 70, 0],
    ];
    for (const [dx, dy, months] of cases) {
      await drag(page, pointer, x, y, dx, dy);
      await expect(title, `${dx}, ${dy}`).toHaveText(monthFromNow(months));
    }
    // the chosen day is still today
    const today = new Date();
    const key = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0'));
    await expect(
      page.locator('[data-testid^="events-calendar-month.day_"][aria-pressed="true"]'),
    ).toHaveAttribute(
      'data-testid',
      `events-calendar-month.day_${today.getFullYear()}-${key.join('-')}`,
    );
    // up folds the month into its week, which names the same month
    await drag(page, pointer, x, y, 10, -80);
    await expect(page.getByTestId('events-calendar-week.title')).toHaveText(monthFromNow(0));
  });
}

test('a drag over an empty day of more than 50 px, anywhere in the list area, switches the format once', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId(`tab-${EVENTS_TAB}`).click();
  await page.getByTestId('events-tab-1').click();
  const freeDay = await freeDayOfMonth(page);
  test.skip(freeDay === null, 'every day of this month has an event');
  await page.getByTestId(freeDay!).click();
  await expect(page.getByTestId('events-calendar-empty')).toBeVisible();

  const list = page.getByTestId('events-calendar-list');
  const detector = page.getByTestId('swipe-detector').filter({ has: list });
  const format = page.getByTestId('events-calendar-format');
  const shown = async () =>
    (await page.getByTestId('events-calendar-week').count()) > 0 ? 'week' : 'month';
  const setFormat = async (wanted: 'month' | 'week') => {
    if ((await shown()) !== wanted) await format.click();
    await expect(page.getByTestId(`events-calendar-${wanted}`)).toBeVisible();
  };

  // the detector covers the whole area below the arrow down to the tab's bottom, not the text alone
  const arrow = (await format.boundingBox())!;
  const calendar = (await page.getByTestId('events-calendar').boundingBox())!;
  const area = (await detector.boundingBox())!;
  expect(area.y).toBeCloseTo(arrow.y + arrow.height, 0);
  expect(area.y + area.height).toBeCloseTo(calendar.y + calendar.height, 0);
  expect(area.height).toBeGreaterThan(150);

  const cases: [from: 'month' | 'week', dy: number, to: 'month' | 'week'][] = [
    ['month', -50, 'month'],
    ['month', -51, 'week'],
    ['month', -60, 'week'],
    ['week', -60, 'week'],
    ['week', 50, 'week'],
    ['week', 51, 'month'],
    ['week', 60, 'month'],
    ['month', 60, 'month'],
  ];
  for (const [from, dy, to] of cases) {
    await setFormat(from);
    const box = (await detector.boundingBox())!;
    // from well below the empty text, which alone was once the whole detector
    const y = dy < 0 ? box.y + box.height - 20 : box.y + box.height - 90;
    await drag(page, 'finger', box.x + box.width / 2, y, 0, dy);
    await expect(page.getByTestId(`events-calendar-${to}`), `${from} ${dy}`).toBeVisible();
    expect(await shown(), `${from} ${dy}`).toBe(to);
  }
});

/** The key of the Monday `weeks` weeks from this week's. */
function mondayFromNow(weeks: number): string {
  const now = new Date();
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7) + 7 * weeks,
  );
  return [monday.getFullYear(), monday.getMonth() + 1, monday.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

for (const pointer of ['finger', 'mouse'] as const) {
  test(`a sideways ${pointer} drag over the week strip turns the week and selects no text`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId(`tab-${EVENTS_TAB}`).click();
    await page.getByTestId('events-tab-1').click();
    await page.getByTestId('events-calendar-format').click();
    const strip = page.getByTestId('events-calendar-week');
    const monday = strip.locator('[data-testid^="events-week-day-"][role="tab"]').first();
    await expect(monday).toHaveAttribute('data-testid', `events-week-day-${mondayFromNow(0)}`);
    const box = (await strip.boundingBox())!;
    // over the days, from the middle of the strip
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.7;

    const cases: [dx: number, dy: number, weeks: number][] = [
      [-120, 0, 1],
      [-90, 20, 2],
      [150, -10, 1],
      [120, 0, 0],
      [110, 5, -1],
      [30, 0, -1],
      [-40, 0, -1],
      [-20, -80, -1],
    ];
    for (const [dx, dy, weeks] of cases) {
      await drag(page, pointer, x, y, dx, dy);
      await expect(monday, `${dx}, ${dy}`).toHaveAttribute(
        'data-testid',
        `events-week-day-${mondayFromNow(weeks)}`,
      );
      expect(await selectedText(page), `${dx}, ${dy}`).toBe('');
    }
    // over the weekday labels above the days too
    const labels = (await strip.locator('[data-testid$=".weekday"]').first().boundingBox())!;
    await drag(page, pointer, x, labels.y + labels.height / 2, -120, 0);
    await expect(monday).toHaveAttribute('data-testid', `events-week-day-${mondayFromNow(0)}`);
    // the week is still shown, and down unfolds the month
    await expect(strip).toBeVisible();
    await drag(page, pointer, x, y, 10, 80);
    await expect(page.getByTestId('events-calendar-month')).toBeVisible();
    // a mouse drawn over the month selects none of its texts either
    const month = (await page.getByTestId('events-calendar-month').boundingBox())!;
    await drag(page, pointer, month.x + 20, month.y + month.height * 0.6, 300, 10);
    expect(await selectedText(page)).toBe('');
  });
}

test('the weekday labels read alike in the month and in the week, in French', async ({ page }) => {
  await openHome(page, { language: 'fr' });
  await page.getByTestId(`tab-${EVENTS_TAB}`).click();
  await page.getByTestId('events-tab-1').click();
  const monthLabels = await page
    .getByTestId('events-calendar-month.header.dayNames')
    .locator(':scope > *')
    .allTextContents();
  await page.getByTestId('events-calendar-format').click();
  const weekLabels = await page.locator('[data-testid$=".weekday"]').allTextContents();
  expect(weekLabels).toEqual(['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.']);
  expect(monthLabels).toEqual(weekLabels);
});
