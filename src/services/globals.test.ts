import { changeTab, hasChangeTab, setChangeTab } from './globals';

describe('changeTab', () => {
  it('reaches the most recent frame, and a withdrawn frame is never called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const withdrawFirst = setChangeTab(first);
    const withdrawSecond = setChangeTab(second);
    changeTab(1);
    expect(second).toHaveBeenCalledWith(1);

    // the newer frame leaves: the one below it is in force again
    withdrawSecond();
    changeTab(2);
    expect(first).toHaveBeenCalledWith(2);
    expect(second).toHaveBeenCalledTimes(1);

    // withdrawing twice changes nothing; once the last frame has left nothing is called
    withdrawSecond();
    withdrawFirst();
    expect(hasChangeTab()).toBe(false);
    changeTab(3);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps the newer switch when an older frame leaves first', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const withdrawOlder = setChangeTab(older);
    const withdrawNewer = setChangeTab(newer);
    withdrawOlder();
    changeTab(4);
    expect(newer).toHaveBeenCalledWith(4);
    expect(older).not.toHaveBeenCalled();
    withdrawNewer();
  });

  it.each([-1, 6, 1.5, Number.NaN, 100])('ignores the index %p', (index) => {
    const tabSwitch = jest.fn();
    const withdraw = setChangeTab(tabSwitch);
    changeTab(index);
    expect(tabSwitch).not.toHaveBeenCalled();
    changeTab(0);
    changeTab(5);
    expect(tabSwitch.mock.calls).toEqual([[0], [5]]);
    withdraw();
  });
});
