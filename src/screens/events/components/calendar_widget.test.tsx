/*
 * Exercises the calendar widget through its test ids and accessibility labels, from a fixed day,
 * so that the results don't depend on the clock. The first group covers the month view and folding
 * it, the second the week strip with its swipes, and the third the title around a new year. The
 * interface language is shared by all the tests, which is why it is set before rendering and put
 * back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { changeLanguage } from '../../../i18n';
import { eventJson } from '../../../models/testing/json';
import { Event } from '../../../models/event';
import { CustomTheme } from '../../../theme/custom_theme';
import { dragPath, responderDrag } from '../../../components/testing/responder_drag';
import { CalendarWidget } from './calendar_widget';

// The promise is returned so that the runner waits for the switch. Without it, a test that ends in
// Italian could leave the next one looking for English texts.
afterEach(() => changeLanguage('en'));

/**
 * Goes through fromJson, so the dates are parsed from strings as the model parses them, and either
 * end can be null.
 */
const event = (id: number, start: string | null, end: string | null) =>
  Event.fromJson(eventJson({ id, date_start: start, date_end: end }));

/**
 * Months count from 0 in this constructor, so 2 is March: Wednesday 4 March 2026, 15:00 local
 * time.
 */
const today = new Date(2026, 2, 4, 15, 0);
/**
 * Event 1 spans three days, event 2 has a start but no end, and event 3 has an end but no start.
 * On 4 March the list is expected to hold 1 and 2: event 2 counts although it starts at 20:00,
 * after the fixed hour, and event 3 is left out although it ends that day.
 */
const events = [
  event(1, '2026-03-03 10:00:00', '2026-03-05 18:00:00'),
  event(2, '2026-03-04 20:00:00', null),
  event(3, null, '2026-03-04 12:00:00'),
];

function renderCalendar() {
  return render(
    <NavigationContainer>
      <CalendarWidget events={events} today={today} />
    </NavigationContainer>,
  );
}

/**
 * Gives the ids in the order they are drawn, so comparisons check order too. The query form
 * returns an empty array when nothing matches, which lets an empty day be compared with [] instead
 * of throwing.
 */
const listed = () =>
  within(screen.getByTestId('events-calendar-list'))
    .queryAllByTestId(/^event-item-/)
    .map((e) => e.props.testID);

describe('CalendarWidget', () => {
  it("lists today's events, then those of a tapped day, and an empty day's notice", () => {
    renderCalendar();
    expect(listed()).toEqual(['event-item-1', 'event-item-2']);
    fireEvent.press(screen.getByTestId('events-calendar-month.day_2026-03-05'));
    // 5 March is the last day of event 1 and still counts. Event 2, having no end, stays on 4
    // March alone.
    expect(listed()).toEqual(['event-item-1']);
    fireEvent.press(screen.getByTestId('events-calendar-month.day_2026-03-06'));
    expect(listed()).toEqual([]);
    expect(screen.getByText('No events on this day')).toBeTruthy();
  });

  it('folds into the week of the chosen day, whose list scrolls, and unfolds again', () => {
    renderCalendar();
    // In the month view the list doesn't scroll by itself; folding to the week turns its scrolling
    // on, as checked below.
    expect(screen.getByTestId('events-calendar-list').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    // The month view is removed, not hidden, so anything read from it has to be read before
    // folding.
    expect(screen.queryByTestId('events-calendar-month')).toBeNull();
    // Monday 2 March to Sunday 8 March, today chosen
    expect(screen.getByTestId('events-week-day-2026-03-02')).toBeTruthy();
    expect(screen.getByTestId('events-week-day-2026-03-08')).toBeTruthy();
    // Reads the accessibility selected state. Week days carry the choice there, whereas month days
    // are pressed buttons whose label says "selected", so the expected names of the two views
    // differ by that word.
    expect(screen.getByTestId('events-week-day-2026-03-04')).toBeSelected();
    expect(screen.getByTestId('events-calendar-list').props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByTestId('events-week-day-2026-03-03'));
    expect(listed()).toEqual(['event-item-1']);
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    expect(screen.getByTestId('events-calendar-month')).toBeTruthy();
  });

  it('names its buttons in the interface language', () => {
    renderCalendar();
    // The label tells what a press will do, not which view is shown: the month view offers one
    // week, and the week view offers the whole month.
    expect(screen.getByTestId('events-calendar-format')).toHaveProp(
      'accessibilityLabel',
      'Show one week',
    );
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    expect(screen.getByLabelText('Previous week')).toBeTruthy();
    expect(screen.getByLabelText('Next week')).toBeTruthy();
    expect(screen.getByTestId('events-calendar-format')).toHaveProp(
      'accessibilityLabel',
      'Show the whole month',
    );
  });

  // today (4 March) is chosen and has events, 5 March has events, 6 March has none
  it.each([
    [
      'en',
      'Wednesday, March 4, 2026, today, selected, events on this day',
      'Thursday, March 5, 2026, events on this day',
      'Friday, March 6, 2026',
    ],
    [
      'fr',
      'mercredi 4 mars 2026, aujourd’hui, sélectionné, des événements ce jour-là',
      'jeudi 5 mars 2026, des événements ce jour-là',
      'vendredi 6 mars 2026',
    ],
    [
      'de',
      'Mittwoch, 4. März 2026, heute, ausgewählt, Veranstaltungen an diesem Tag',
      'Donnerstag, 5. März 2026, Veranstaltungen an diesem Tag',
      'Freitag, 6. März 2026',
    ],
    [
      'pt',
      'quarta-feira, 4 de março de 2026, hoje, selecionado, eventos neste dia',
      'quinta-feira, 5 de março de 2026, eventos neste dia',
      'sexta-feira, 6 de março de 2026',
    ],
    [
      'it',
      'mercoledì 4 marzo 2026, oggi, selezionato, eventi in questo giorno',
      'giovedì 5 marzo 2026, eventi in questo giorno',
      'venerdì 6 marzo 2026',
    ],
  ])('names each month day in %s: its date, today, chosen, with events', async (lng, ...labels) => {
    // Awaited before rendering, so the first render is already in the language under test.
    await changeLanguage(lng);
    renderCalendar();
    const label = (key: string) =>
      screen.getByTestId(`events-calendar-month.day_${key}`).props.accessibilityLabel;
    // The rest parameter gathers the three expected names in the order of these keys, so the rows
    // of the table must keep that order.
    expect(['2026-03-04', '2026-03-05', '2026-03-06'].map(label)).toEqual(labels);
  });

  it('draws the month days as the week days: weekends in the primary colour, today bold, one title style', () => {
    renderCalendar();
    // DayDisc passes an array of styles with false entries in it. Flattening merges them with
    // later entries winning, which gives the look finally drawn. Hidden elements are included so
    // that texts kept from screen readers can be found as well.
    const look = (testID: string) =>
      StyleSheet.flatten(
        screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
      ) as TextStyle;
    const monthDay = (key: string) => look(`events-calendar-month.day_${key}.text`);
    // Saturday 7 and Sunday 8 March; Friday 6 is a weekday
    expect(monthDay('2026-03-07').color).toBe(CustomTheme.primaryColor);
    expect(monthDay('2026-03-08').color).toBe(CustomTheme.primaryColor);
    expect(monthDay('2026-03-06').color).not.toBe(CustomTheme.primaryColor);
    // a weekend of the month before is drawn muted as its other days
    expect(monthDay('2026-03-01').color).toBe(CustomTheme.primaryColor);
    // 28 February is a Saturday and 26 February a Thursday. They share a colour because DayDisc
    // lists its inactive style after the weekend one; swapping the two would break this line.
    expect(monthDay('2026-02-28').color).toBe(monthDay('2026-02-26').color);
    expect(monthDay('2026-02-26').color).not.toBe(monthDay('2026-03-06').color);
    expect(monthDay('2026-03-04').fontWeight).toBe('700');
    fireEvent.press(screen.getByTestId('events-calendar-month.day_2026-03-05'));
    // Choosing 5 March moves the disc, but the bold stays with today, so weight and selection are
    // independent.
    expect(monthDay('2026-03-04').fontWeight).toBe('700');
    expect(monthDay('2026-03-05').fontWeight).not.toBe('700');

    // Keeps the four text properties the titles must share, so a difference in margins or
    // alignment doesn't fail the comparison.
    const titleLook = ({ fontSize, fontFamily, fontWeight, color }: TextStyle) => ({
      fontSize,
      fontFamily,
      fontWeight,
      color,
    });
    // Taken before the press below, because folding removes the month's title.
    const monthTitle = titleLook(look('events-calendar-month.header.title'));
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    expect(monthTitle).toEqual(titleLook(look('events-calendar-week.title')));
    expect(look('events-week-day-2026-03-07.text').color).toBe(CustomTheme.primaryColor);
  });
});

describe('CalendarWidget week strip', () => {
  // The button toggles, so this is called once from the month view; a second press would bring the
  // month back.
  const showWeek = () => fireEvent.press(screen.getByTestId('events-calendar-format'));
  /** The Monday the strip starts on. */
  const shownMonday = () =>
    screen
      .getAllByTestId(/^events-week-day-\d{4}-\d\d-\d\d$/)[0]
      .props.testID.slice('events-week-day-'.length);
  /** A drag by (dx, dy) over the strip, from its middle. */
  const dragStrip = (dx: number, dy: number) => {
    // More than one swipe detector can be on the page, so the one holding the week strip is
    // picked. The query form is needed here, as a get would throw on the first detector without
    // the strip.
    const detector = screen
      .getAllByTestId('swipe-detector')
      .find((d) => within(d).queryByTestId('events-calendar-week') !== null);
    responderDrag(detector!, ...dragPath(200, 100, dx, dy));
  };

  it('turns a week at each sideways swipe, to the left the next one, as its chevrons do', () => {
    renderCalendar();
    showWeek();
    expect(shownMonday()).toBe('2026-03-02');
    // The rows build on each other: each drag starts from the week the row before it left. From 2
    // March, two turns to the left reach 16 March, and three to the right come back to 23
    // February. A drag of exactly 50 doesn't turn, so the widget's horizontal threshold has to be
    // exceeded.
    const cases: [dx: number, dy: number, monday: string][] = [
      [-120, 0, '2026-03-09'],
      [-80, 30, '2026-03-16'],
      [120, -10, '2026-03-09'],
      [90, 0, '2026-03-02'],
      [70, 0, '2026-02-23'],
      // too short, or more up or down than sideways
      [50, 0, '2026-02-23'],
      [-40, 0, '2026-02-23'],
      [-60, -70, '2026-02-23'],
    ];
    for (const [dx, dy, monday] of cases) {
      dragStrip(dx, dy);
      // The distances are on both sides so that a failure message shows which drag went wrong.
      expect([dx, dy, shownMonday()]).toEqual([dx, dy, monday]);
    }
    // the chosen day and its events stay while the weeks turn
    expect(listed()).toEqual(['event-item-1', 'event-item-2']);
    // The strip stood at 23 February after the last row, so one step forward returns to the
    // starting week.
    fireEvent.press(screen.getByLabelText('Next week'));
    expect(shownMonday()).toBe('2026-03-02');
    // down unfolds the month
    dragStrip(5, 60);
    // The drag goes 60 down against a vertical threshold of 25, with 5 sideways.
    expect(screen.getByTestId('events-calendar-month')).toBeTruthy();
  });

  // today (4 March) is chosen and has events, 5 March has events, 6 March has none
  it.each([
    [
      'en',
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      [
        'Wednesday, March 4, 2026, today, events on this day',
        'Thursday, March 5, 2026, events on this day',
        'Friday, March 6, 2026',
      ],
    ],
    [
      'fr',
      ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'],
      [
        'mercredi 4 mars 2026, aujourd’hui, des événements ce jour-là',
        'jeudi 5 mars 2026, des événements ce jour-là',
        'vendredi 6 mars 2026',
      ],
    ],
    [
      'de',
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
      [
        'Mittwoch, 4. März 2026, heute, Veranstaltungen an diesem Tag',
        'Donnerstag, 5. März 2026, Veranstaltungen an diesem Tag',
        'Freitag, 6. März 2026',
      ],
    ],
  ])(
    'in %s labels the weekdays as the month does, and names each day by its date',
    async (lng, weekdays, names) => {
      await changeLanguage(lng);
      renderCalendar();
      // The pattern matches any text that isn't empty, so this collects the header's day names in
      // drawing order, Monday first.
      const monthLabels = within(
        screen.getByTestId('events-calendar-month.header.dayNames', {
          includeHiddenElements: true,
        }),
      )
        .getAllByText(/./, { includeHiddenElements: true })
        .map((e) => e.props.children);
      expect(monthLabels).toEqual(weekdays);
      showWeek();
      const weekLabels = screen
        .getAllByTestId(/^events-week-day-.*\.weekday$/, { includeHiddenElements: true })
        .map((e) => e.props.children);
      expect(weekLabels).toEqual(weekdays);
      const name = (key: string) =>
        screen.getByTestId(`events-week-day-${key}`).props.accessibilityLabel;
      // 4 March is chosen here as well, yet its name leaves that out, since the week strip reports
      // it as a state.
      expect(['2026-03-04', '2026-03-05', '2026-03-06'].map(name)).toEqual(names);
    },
  );
});

describe('CalendarWidget titles', () => {
  // Friday 1 January 2027: its week starts on Monday 28 December 2026
  const newYear = () =>
    render(
      <NavigationContainer>
        <CalendarWidget events={[]} today={new Date(2027, 0, 1, 9, 0)} />
      </NavigationContainer>,
    );
  // Looked up at each call, so it reads the title as it stands after the latest press.
  const weekTitle = () => screen.getByTestId('events-calendar-week.title');

  it.each([
    ['en', 'January 2027'],
    ['fr', 'Janvier 2027'],
    ['de', 'Januar 2027'],
    ['pt', 'Janeiro 2027'],
    ['it', 'Gennaio 2027'],
  ])('name in %s the month of the chosen day, in the week as in the month', async (lng, title) => {
    await changeLanguage(lng);
    newYear();
    expect(
      screen.getByTestId('events-calendar-month.header.title', { includeHiddenElements: true }),
    ).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    // The strip starts in December while the title says January, so the title can't be taken from
    // the first day shown.
    expect(screen.getByTestId('events-week-day-2026-12-28')).toBeTruthy();
    expect(weekTitle()).toHaveTextContent(title);
  });

  it('follow the week turned to, and the day chosen in it', () => {
    newYear();
    fireEvent.press(screen.getByTestId('events-calendar-format'));
    fireEvent.press(screen.getByLabelText('Previous week'));
    // 21 to 27 December
    expect(screen.getByTestId('events-week-day-2026-12-21')).toBeTruthy();
    // The chosen 1 January is out of view here, and the title follows the week turned to.
    expect(weekTitle()).toHaveTextContent('December 2026');
    fireEvent.press(screen.getByLabelText('Next week'));
    fireEvent.press(screen.getByLabelText('Next week'));
    // 4 to 10 January
    expect(screen.getByTestId('events-week-day-2027-01-04')).toBeTruthy();
    expect(weekTitle()).toHaveTextContent('January 2027');
    // back in the chosen day's week, which starts in December
    fireEvent.press(screen.getByLabelText('Previous week'));
    expect(weekTitle()).toHaveTextContent('January 2027');
    // This day is in the week already shown, so the title changes through the choice alone,
    // without a turn.
    fireEvent.press(screen.getByTestId('events-week-day-2026-12-29'));
    expect(weekTitle()).toHaveTextContent('December 2026');
    fireEvent.press(screen.getByTestId('events-week-day-2027-01-02'));
    expect(weekTitle()).toHaveTextContent('January 2027');
  });
});
