import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

// How long a move takes to settle when the platform does not say.
const SNAP_MS = 400;

export type SnapCarouselProps<T> = {
  data: ReadonlyArray<T>;
  /** `index` is the item's place in `data`, also for the copies that make the loop. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The strip's width; a narrower item shows some of its neighbours. */
  sliderWidth: number;
  itemWidth: number;
  height: number;
  /** Moves on by itself, one item per interval, while this holds. */
  autoplay: boolean;
  autoplayInterval: number;
  /** The item that came to rest, by its place in `data`. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
  slideTestID?: string;
};

/**
 * A looping strip of items that snaps one item at a time and may move on by itself. A single
 * item neither loops nor moves.
 */
export function SnapCarousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  height,
  autoplay,
  autoplayInterval,
  onSnapToItem,
  testID,
  slideTestID,
}: SnapCarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const loops = count > 1;
  // Looping: a copy of the last item before the first and of the first after the last; on
  // landing on a copy the strip jumps, unanimated, to the item it copies.
  const slides = loops ? [data[count - 1], ...data, data[0]] : data;
  const first = loops ? 1 : 0;
  const position = useRef(first);
  const dragging = useRef(false);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [locked, setLocked] = useState(false);
  const snapped = useRef(onSnapToItem);
  snapped.current = onSnapToItem;

  const scrollTo = useCallback(
    (at: number, animated: boolean) =>
      scroller.current?.scrollTo({ x: at * itemWidth, y: 0, animated }),
    [itemWidth],
  );

  const settle = useCallback(
    (at: number) => {
      clearTimeout(settling.current);
      settling.current = undefined;
      let landed = Math.max(0, Math.min(slides.length - 1, at));
      if (loops && landed === 0) landed = count;
      else if (loops && landed === count + 1) landed = 1;
      if (landed !== at) scrollTo(landed, false);
      position.current = landed;
      setLocked(false);
      snapped.current?.(loops ? landed - 1 : landed);
    },
    [count, loops, scrollTo, slides.length],
  );

  // While an item snaps into place the hand cannot move the strip.
  const lockUntilSettled = useCallback(
    (at: number) => {
      setLocked(true);
      clearTimeout(settling.current);
      settling.current = setTimeout(() => settle(at), SNAP_MS);
    },
    [settle],
  );

  useEffect(() => {
    position.current = first;
    scrollTo(first, false);
  }, [count, first, scrollTo]);

  useEffect(() => () => clearTimeout(settling.current), []);

  useEffect(() => {
    if (!autoplay || !loops) return undefined;
    const timer = setInterval(() => {
      if (dragging.current || settling.current !== undefined) return;
      const next = position.current + 1;
      scrollTo(next, true);
      lockUntilSettled(next);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, lockUntilSettled, loops, scrollTo]);

  const at = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.round(event.nativeEvent.contentOffset.x / itemWidth);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!locked}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: first * itemWidth, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={(event) => {
        dragging.current = false;
        lockUntilSettled(at(event));
      }}
      onMomentumScrollEnd={(event) => settle(at(event))}
    >
      {slides.map((item, index) => (
        <View
          // Copies and originals share items; the place tells them apart.
          key={index}
          testID={slideTestID}
          style={{ width: itemWidth, height }}
        >
          {renderItem(item, loops ? (index + count - 1) % count : index)}
        </View>
      ))}
    </ScrollView>
  );
}
