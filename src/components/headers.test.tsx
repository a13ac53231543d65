/*
 * Drives the three headers through scroll and text events and checks what their bars show.
 * nextAtTop is tested first, as a plain function, since it holds the rule for when a bar changes.
 * The collapsing headers are then scrolled just around their thresholds, with fake timers advanced
 * past their animations before the final state is read. SearchHeader is checked straight after
 * each event, with no timers involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { nextAtTop } from './collapsing_bar';
import { CustomHeader } from './custom_header';
import { HomeHeader } from './home_header';
import { SearchHeader } from './search_header';

/**
 * A scroll event for a page 3000 high seen through a window of 800, so every offset used here is
 * one that such a page could reach.
 */
const scrollTo = (y: number, x = 0) => ({
  nativeEvent: {
    contentOffset: { x, y },
    contentSize: { width: 400, height: 3000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

// Offset 150 appears with both starting states and keeps each of them: on the threshold itself the
// previous answer stands, which stops the bar from flickering there.
describe('nextAtTop', () => {
  it.each([
    [true, 150, 150, true],
    [true, 150.5, 150, false],
    [false, 150, 150, false],
    [false, 149.5, 150, true],
    [true, 61, 60, false],
  ])('at top %p, offset %p, threshold %p: %p', (atTop, offset, t, expected) => {
    expect(nextAtTop(atTop, offset, t)).toBe(expected);
  });
});

describe('CustomHeader', () => {
  // Installed before each render, so that the bar's animation runs on the timers the test
  // advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rendered without a navigator, which the header allows. The returned mock is the page's own
  // scroll listener.
  function page(onScroll = jest.fn()) {
    render(
      <CustomHeader
        title="Shop"
        actions={[<Text key="share">share</Text>]}
        child={
          <ScrollView testID="page" onScroll={onScroll}>
            <Text>body</Text>
          </ScrollView>
        }
      />,
    );
    return onScroll;
  }

  it('starts transparent with an invisible title, and shows the bar only past 150', () => {
    // Counted at the end: the four scrolls below must reach it four times, although the header
    // listens to the same page.
    const own = page();
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBe(
      screen.getByTestId('custom-header-back'),
    );
    expect(screen.getByTestId('custom-header-title')).toHaveStyle({ opacity: 0 });

    fireEvent.scroll(screen.getByTestId('page'), scrollTo(150));
    // 500 ms is longer than the header's 400 ms animation, so a bar that had wrongly started to
    // show would be visible by now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('custom-header-title')).toHaveStyle({ opacity: 0 });

    fireEvent.scroll(screen.getByTestId('page'), scrollTo(150.5));
    // Halfway through the 400 ms, so the line under the bar must still be missing; the next 300 ms
    // carry the animation past its end.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('custom-header-bar')).not.toHaveStyle({
      borderBottomColor: '#eeeeee',
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('custom-header-title')).toHaveStyle({ opacity: 1 });
    // the line is drawn once the bar is fully shown
    expect(screen.getByTestId('custom-header-bar')).toHaveStyle({ borderBottomColor: '#eeeeee' });

    // The same offset that did not show the bar earlier must not hide it now.
    fireEvent.scroll(screen.getByTestId('page'), scrollTo(150));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('custom-header-title')).toHaveStyle({ opacity: 1 });

    // Half a unit below the threshold is enough to hide the title again.
    fireEvent.scroll(screen.getByTestId('page'), scrollTo(149.5));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('custom-header-title')).toHaveStyle({ opacity: 0 });
    // the page's own listener still hears every scroll
    expect(own).toHaveBeenCalledTimes(4);
  });
});

describe('HomeHeader', () => {
  it('shows its title past 60', () => {
    jest.useFakeTimers();
    render(
      <HomeHeader
        title={<Text>Hello</Text>}
        child={
          <ScrollView testID="page">
            <Text>body</Text>
          </ScrollView>
        }
      />,
    );
    fireEvent.scroll(screen.getByTestId('page'), scrollTo(61));
    // Longer than this header's 200 ms animation.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('home-header-title')).toHaveStyle({ opacity: 1 });
    jest.useRealTimers();
  });
});

describe('SearchHeader', () => {
  it('passes every change of the search text, and the empty text when cleared', () => {
    const onSearch = jest.fn();
    render(
      <SearchHeader
        title={<Text>Shops</Text>}
        actions={[<Text key="a">filter</Text>]}
        onSearch={onSearch}
        body={
          <ScrollView testID="list">
            <Text>items</Text>
          </ScrollView>
        }
      />,
    );
    expect(screen.getByText('Shops')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-open'));
    // The search field takes the title's place while it is open.
    expect(screen.queryByText('Shops')).toBeNull();
    const field = screen.getByTestId('search-field');
    expect(field.props.placeholder).toBe('Search');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    expect(screen.getByTestId('search-clear').props.accessibilityLabel).toBe('Clear');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing reports the empty text as a change of its own, so the caller can drop its filter;
    // it also closes the field, which brings the title back.
    expect(onSearch.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(screen.getByText('Shops')).toBeTruthy();
    expect(screen.getByText('filter')).toBeTruthy();
  });

  it('draws the bar shadow only while the list is scrolled', () => {
    render(
      <SearchHeader
        title={<Text>Shops</Text>}
        onSearch={jest.fn()}
        body={<ScrollView testID="list" />}
      />,
    );
    // No time is advanced before the checks, so the shadow has to switch at once and not fade.
    fireEvent.scroll(screen.getByTestId('list'), scrollTo(10));
    expect(screen.getByTestId('search-header-bar')).toHaveStyle({ elevation: 1 });
    fireEvent.scroll(screen.getByTestId('list'), scrollTo(0));
    expect(screen.getByTestId('search-header-bar')).not.toHaveStyle({ elevation: 1 });
  });
});
