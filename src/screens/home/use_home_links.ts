import { Tabs, tabsData } from '../../config/tabs';
import { useOpenRoute } from '../../navigation/open_route';
import type { BareRouteName } from '../../navigation/param_list';
import { changeTab } from '../../services/globals';

export interface HomeLinks {
  /** Pushes a page that needs no arguments. */
  open: (route: BareRouteName) => void;
  /** Switches the frame to another tab. */
  switchTo: (tab: Tabs) => void;
}

/** Where the dashboard's tiles, titles and banner lead. */
export function useHomeLinks(): HomeLinks {
  const openRoute = useOpenRoute();
  const open = (route: BareRouteName) => openRoute(route);
  const switchTo = (tab: Tabs) => changeTab(tabsData[tab].index);
  return { open, switchTo };
}
