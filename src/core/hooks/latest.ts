import { useLayoutEffect, useRef } from 'react';

// The latest value of a callback, for effects that must not restart when only its identity changes.
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
