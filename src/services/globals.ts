import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from '../navigation/param_list';
import { readVisitValue, writeVisitValue } from '../platform/stored_values';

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

// The tab the newest home frame shows, and the one kept for the frame a reload of the app draws
// (the tab is not part of the address).
const KEPT_TAB_KEY = 'home_tab_before_reload';
let shownTab = 0;

/** Set by the home frame: the index of the tab it shows. */
export function setShownTab(index: number): void {
  shownTab = index;
}

/** Keeps the tab shown now for the home frame drawn after the app loads itself again. */
export function keepShownTabForReload(): void {
  writeVisitValue(KEPT_TAB_KEY, String(shownTab));
}

/** The tab kept before the app loaded itself again, given once; else the first tab. */
export function takeTabKeptForReload(): number {
  const kept = Number(readVisitValue(KEPT_TAB_KEY) ?? 0);
  writeVisitValue(KEPT_TAB_KEY, null);
  return Number.isInteger(kept) && kept >= 0 && kept < TAB_COUNT ? kept : 0;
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
