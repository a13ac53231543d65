import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';

import { LoadingComponent } from '../components/loading_component';
import { HOME_TABS_ROUTE } from './param_list';

/**
 * Stands in for a page that cannot be built (its records are gone, or its builder): the page
 * gives way to the home frame below it, the one the app has, rather than drawing another.
 */
export function GonePage() {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.dispatch(StackActions.popTo(HOME_TABS_ROUTE));
  }, [navigation]);
  return <LoadingComponent />;
}
