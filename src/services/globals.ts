import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app's one navigator, reachable from outside the view tree (push messages open
 * "notifications" through it). The root component attaches it to its container.
 */
export const materialAppNavigator = createNavigationContainerRef<ParamListBase>();

/** Number of tabs of the home frame; valid indexes are 0 to TAB_COUNT - 1. */
export const TAB_COUNT = 6;

type TabSwitch = (index: number) => void;

let currentTabSwitch: TabSwitch | undefined;

/**
 * Publishes the tab switch of a home frame. Returns the withdrawal, which the frame calls
 * when it leaves; it only clears the switch if no newer frame has published its own since.
 */
export function setChangeTab(tabSwitch: TabSwitch): () => void {
  currentTabSwitch = tabSwitch;
  return () => {
    if (currentTabSwitch === tabSwitch) currentTabSwitch = undefined;
  };
}

/** True while a home frame has published its switch. */
export function hasChangeTab(): boolean {
  return currentTabSwitch !== undefined;
}

/**
 * Makes the tab of that index current in the home frame, as a tap on its bar does.
 * Does nothing for an index outside 0-5 or when no frame is there.
 */
export function changeTab(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
  currentTabSwitch?.(index);
}

let firebaseStarted = false;

/** Set by start-up: whether Firebase started. Without it there is no analytics and no push. */
export function setFirebaseAvailable(value: boolean): void {
  firebaseStarted = value;
}

export function firebaseAvailable(): boolean {
  return firebaseStarted;
}
