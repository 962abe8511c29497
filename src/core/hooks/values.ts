import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/** A reference whose value `factory` makes once, at the first render. */
export function useLazyRef<T>(factory: () => T): { current: T } {
  const ref = useRef<{ current: T } | null>(null);
  if (ref.current === null) ref.current = { current: factory() };
  return ref.current;
}

/** None at the first render, then the value the previous render had (none when it was absent). */
export function usePrevious<T>(value: T): O.Option<NonNullable<T>> {
  const ref = useRef<O.Option<NonNullable<T>>>(O.none);
  const previous = ref.current;
  useEffect(() => {
    ref.current = O.fromNullable(value);
  });
  return previous;
}

/** Keeps the value's identity while its content stays equal by `eq`. */
export function useEqMemo<T>(value: T, eq: (a: T, b: T) => boolean): T {
  const ref = useRef(value);
  if (!eq(ref.current, value)) ref.current = value;
  return ref.current;
}

/** The last layout rectangle of a view and the handler that records it. */
export function useLayout(): [O.Option<LayoutRectangle>, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState<O.Option<LayoutRectangle>>(O.none);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setLayout(O.some({ x, y, width, height }));
  }, []);
  return [layout, onLayout];
}

/** False until a render at which `visible` is true, and true from then on. */
export function useLazyLoad(visible: boolean): boolean {
  const seen = useRef(false);
  if (visible) seen.current = true;
  return seen.current;
}
