import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '../navigation/param_list';

/**
 * The app's one navigator, reachable from outside the view tree (push messages open
 * "notifications" through it). The root component attaches it to its container.
 */
export const materialAppNavigator = createNavigationContainerRef<RootParamList>();

/** Number of tabs of the home frame; valid indexes are 0 to TAB_COUNT - 1. */
const TAB_COUNT = 6;

type TabSwitch = (index: number) => void;

// Switches of the home frames alive, oldest first; the newest one is in force.
const tabSwitches: TabSwitch[] = [];

/**
 * Publishes the tab switch of a home frame. Returns the withdrawal, which the frame calls
 * when it leaves: the switch of the frame below it (if any) is in force again.
 */
export function setChangeTab(tabSwitch: TabSwitch): () => void {
  const entry: TabSwitch = (index) => tabSwitch(index);
  tabSwitches.push(entry);
  return () => {
    const at = tabSwitches.indexOf(entry);
    if (at >= 0) tabSwitches.splice(at, 1);
  };
}

/** True while a home frame has published its switch. */
export function hasChangeTab(): boolean {
  return tabSwitches.length > 0;
}

/**
 * Makes the tab of that index current in the home frame, as a tap on its bar does.
 * Does nothing for an index outside 0-5 or when no frame is there.
 */
export function changeTab(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
  tabSwitches[tabSwitches.length - 1]?.(index);
}

let firebaseStarted = false;

/** Set by start-up: whether Firebase started. Without it there is no analytics and no push. */
export function setFirebaseAvailable(value: boolean): void {
  firebaseStarted = value;
}

export function firebaseAvailable(): boolean {
  return firebaseStarted;
}
