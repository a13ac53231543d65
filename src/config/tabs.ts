import type { ImageSourcePropType } from 'react-native';

import { i18next } from '../i18n';

/** The six tabs of the home frame, in bar order. */
export enum Tabs {
  HOME = 'Tabs.HOME',
  MARKETPLACE = 'Tabs.MARKETPLACE',
  SHOPSANDOFFERS = 'Tabs.SHOPSANDOFFERS',
  EVENTS = 'Tabs.EVENTS',
  MAP = 'Tabs.MAP',
  MENU = 'Tabs.MENU',
}

export interface TabData {
  /** Position in the bar and in the frame's stack of screens. */
  index: number;
  label: string;
  /** Shown while the tab is not current (20 x 20). */
  icon: ImageSourcePropType;
  /** Shown while the tab is current (20 x 20). */
  activeIcon: ImageSourcePropType;
}

export const TAB_ICON_SIZE = 20;

const TABLE: readonly [Tabs, string, ImageSourcePropType, ImageSourcePropType][] = [
  [
    Tabs.HOME,
    'tabs.home',
    require('../../assets/images/icons/bottomTabsIcons/africa.png'),
    require('../../assets/images/icons/bottomTabsIcons/africa_green.png'),
  ],
  [
    Tabs.MARKETPLACE,
    'tabs.marketplace',
    require('../../assets/images/icons/bottomTabsIcons/cart.png'),
    require('../../assets/images/icons/bottomTabsIcons/cart_green.png'),
  ],
  [
    Tabs.SHOPSANDOFFERS,
    'tabs.shopsAndOffers',
    require('../../assets/images/icons/bottomTabsIcons/shops_offers.png'),
    require('../../assets/images/icons/bottomTabsIcons/shops_offers_green.png'),
  ],
  [
    Tabs.EVENTS,
    'tabs.events',
    require('../../assets/images/icons/bottomTabsIcons/calendar.png'),
    require('../../assets/images/icons/bottomTabsIcons/calendar_green.png'),
  ],
  [
    Tabs.MAP,
    'tabs.map',
    require('../../assets/images/icons/bottomTabsIcons/locations.png'),
    require('../../assets/images/icons/bottomTabsIcons/locations_green.png'),
  ],
  [
    Tabs.MENU,
    'tabs.menu',
    require('../../assets/images/icons/bottomTabsIcons/more.png'),
    require('../../assets/images/icons/bottomTabsIcons/more_green.png'),
  ],
];

let built: Readonly<Record<Tabs, TabData>> | undefined;

// Labels are translated once, in the language current when the table is first used.
function table(): Readonly<Record<Tabs, TabData>> {
  built ??= Object.freeze(
    Object.fromEntries(
      TABLE.map(([tab, key, icon, activeIcon], index) => [
        tab,
        Object.freeze({ index, label: i18next.t(key), icon, activeIcon }),
      ]),
    ) as Record<Tabs, TabData>,
  );
  return built;
}

/** The record of each tab, looked up by its `Tabs` member; built when first used. */
export const tabsData: Readonly<Record<Tabs, TabData>> = new Proxy({} as Record<Tabs, TabData>, {
  get: (_target, key) => table()[key as Tabs],
  has: (_target, key) => key in table(),
  ownKeys: () => Reflect.ownKeys(table()),
  getOwnPropertyDescriptor: (_target, key) => {
    const value = table()[key as Tabs];
    return value === undefined ? undefined : { value, enumerable: true, configurable: true };
  },
});

/** The tabs in bar order. */
export const tabsInOrder: readonly Tabs[] = TABLE.map(([tab]) => tab);

/** Test seam: forget the built table so that it is built again in the current language. */
export function _resetTabsDataForTests(): void {
  built = undefined;
}
