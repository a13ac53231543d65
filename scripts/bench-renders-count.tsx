// The render counter of bench-renders.tsx, in a module of its own so that its module mocks can
// load it.
import React from 'react';

export const renders = new Map<string, number>();

// A component that counts its renders; a memoised one stays memoised on the same comparison.
export function counted<P extends object>(name: string, component: unknown): unknown {
  const c = component as {
    $$typeof?: symbol;
    type?: unknown;
    compare?: ((a: P, b: P) => boolean) | null;
  };
  if (c.$$typeof === Symbol.for('react.memo')) {
    return React.memo(counted(name, c.type) as React.FunctionComponent<P>, c.compare ?? undefined);
  }
  const render = component as (props: P) => React.ReactNode;
  const Counted = (props: P) => {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return render(props);
  };
  Counted.displayName = name;
  return Counted;
}
