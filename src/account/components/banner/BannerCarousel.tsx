import * as O from 'fp-ts/Option';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useLayout } from '../../../core/hooks';
import { SnapCarousel } from '../../../ui/carousel';
import { CARD_STYLE } from '../../../ui/form';
import { mode, styled } from '../../../ui/theme';

/** The widest a slide gets; wider screens show more of its neighbours. */
export const ITEM_MAX_WIDTH = 414;
// What shows of each neighbouring slide on a phone.
const PEEK = 11;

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
  return (
    <SnapCarousel
      data={data}
      sliderWidth={width}
      itemWidth={slideWidthFor(width)}
      height={height}
      autoplay={visible}
      autoplayInterval={autoplayInterval}
      testID="BannerCarouselSlider"
      slideTestID="BannerCarouselSlide"
      renderItem={(item, index) => (
        <Card>
          <View style={styles.clip}>{renderItem({ item, index, eventName })}</View>
        </Card>
      )}
    />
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
