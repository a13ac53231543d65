import { useState } from 'react';

import { RouteGenerator } from '../navigation/route_table';

/** A named page of a test's stack, built by the app's route table from its arguments. */
export function TablePage({ route }: { route: { name: string; params?: object } }) {
  const [page] = useState(() =>
    RouteGenerator.generateRoute({ name: route.name, arguments: route.params }).builder(),
  );
  return page;
}
