import { useCallback, useRef, useState, type RefObject } from 'react';

/** A value kept both for the view and, current at once, for the handlers that run later. */
export function useLiveState<T>(initial: T): [T, (value: T) => void, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
