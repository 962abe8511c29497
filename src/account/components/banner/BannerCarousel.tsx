import * as O from 'fp-ts/Option';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useLayout } from '../../../core/hooks';
import { CARD_STYLE } from '../../../ui/form';
import { mode, styled } from '../../../ui/theme';

/** The widest a slide gets; wider screens show more of its neighbours. */
export const ITEM_MAX_WIDTH = 414;
// What shows of each neighbouring slide on a phone.
const PEEK = 11;
// How long a move takes to settle when the platform does not say.
const SNAP_MS = 400;

export type BannerCarouselRenderInfo<T> = { item: T; index: number; eventName: string };

export type BannerCarouselProps<T> = {
  style?: StyleProp<ViewStyle>;
  data: ReadonlyArray<T>;
  renderItem: (info: BannerCarouselRenderInfo<T>) => ReactElement | null;
  autoplayInterval: number;
  eventName: string;
  /** Whether the screen is shown: autoplay runs only then. */
  visible: boolean;
};

export const slideWidthFor = (width: number) => Math.min(width - 2 * PEEK, ITEM_MAX_WIDTH);

/** A looping strip of cards that moves on by itself while it is shown. */
export function BannerCarousel<T>({ style, ...rest }: BannerCarouselProps<T>) {
  const [layout, onLayout] = useLayout();
  const size = O.toUndefined(layout);
  const ready = size !== undefined && size.width > 0 && rest.data.length > 0;
  return (
    <View testID="BannerCarousel" style={style} onLayout={onLayout}>
      {ready ? <Slider {...rest} width={size.width} height={size.height} /> : null}
    </View>
  );
}

type SliderProps<T> = Omit<BannerCarouselProps<T>, 'style'> & { width: number; height: number };

function Slider<T>({
  data,
  renderItem,
  autoplayInterval,
  eventName,
  visible,
  width,
  height,
}: SliderProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const slideWidth = slideWidthFor(width);
  const count = data.length;
  const loops = count > 1;
  // Looping: a copy of the last slide before the first and of the first after the last; on
  // landing on a copy the strip jumps, unanimated, to the slide it copies.
  const slides = loops ? [data[count - 1], ...data, data[0]] : data;
  const first = loops ? 1 : 0;
  const position = useRef(first);
  const dragging = useRef(false);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [locked, setLocked] = useState(false);

  const scrollTo = useCallback(
    (at: number, animated: boolean) =>
      scroller.current?.scrollTo({ x: at * slideWidth, y: 0, animated }),
    [slideWidth],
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
    },
    [count, loops, scrollTo, slides.length],
  );

  // While a slide snaps into place the hand cannot move the strip.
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
    if (!visible || !loops) return undefined;
    const timer = setInterval(() => {
      if (dragging.current || settling.current !== undefined) return;
      const next = position.current + 1;
      position.current = next;
      scrollTo(next, true);
      lockUntilSettled(next);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, lockUntilSettled, loops, scrollTo, visible]);

  const at = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.round(event.nativeEvent.contentOffset.x / slideWidth);

  return (
    <ScrollView
      ref={scroller}
      testID="BannerCarouselSlider"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!locked}
      snapToInterval={slideWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: first * slideWidth, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: (width - slideWidth) / 2 }}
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
          testID="BannerCarouselSlide"
          style={{ width: slideWidth, height }}
        >
          <Card>
            <View style={styles.clip}>
              {renderItem({ item, index: loops ? (index + count - 1) % count : index, eventName })}
            </View>
          </Card>
        </View>
      ))}
    </ScrollView>
  );
}

const Card = styled(View, {
  ...CARD_STYLE,
  flex: 1,
  marginVertical: 16,
  marginHorizontal: 5,
  backgroundColor: mode.separator,
});

const styles = StyleSheet.create({ clip: { flex: 1, borderRadius: 4, overflow: 'hidden' } });
