/*
 * Checks the shared tab switch through its exported functions: the last published switch takes the
 * calls, withdrawing it leaves none, and indexes outside 0 to 5 never reach it.
 */
import { changeTab, hasChangeTab, setChangeTab } from './globals';

describe('changeTab', () => {
  it('reaches the most recent frame, and a withdrawn frame is never called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const withdrawFirst = setChangeTab(first);
    const withdrawSecond = setChangeTab(second);

    // the older frame leaving must not withdraw the newer frame's switch
    withdrawFirst();
    changeTab(3);
    expect(second).toHaveBeenCalledWith(3);
    expect(first).not.toHaveBeenCalled();

    withdrawSecond();
    expect(hasChangeTab()).toBe(false);
    changeTab(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([-1, 6, 1.5, Number.NaN, 100])('ignores the index %p', (index) => {
    const tabSwitch = jest.fn();
    const withdraw = setChangeTab(tabSwitch);
    changeTab(index);
    expect(tabSwitch).not.toHaveBeenCalled();
    changeTab(0);
    changeTab(5);
    expect(tabSwitch.mock.calls).toEqual([[0], [5]]);
    // The switch lives in module state that outlasts a case, so it is withdrawn before the next
    // one starts.
    withdraw();
  });
});
