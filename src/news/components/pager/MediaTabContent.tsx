/*
 * Lays the tabs' pages side by side in a horizontal paging scroll view and decides which of them
 * may be drawn. A shared set of allowed indexes starts with 0 and 1 and grows with scrolls and
 * unanimated jumps. Each page waits on a signal derived from that set, and LazyPage draws it once
 * the signal fires. Indexes are added and not taken out, so a page once reached stays allowed. The
 * parent moves the view through the ref and hears offsets through `onScroll`.
 */
import { memo, type Ref, useImperativeHandle, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { BehaviorSubject, filter, type Observable, take } from 'rxjs';
import { useLazyRef } from '../../../core/hooks';
import { equalByValue } from './equalByValue';
import { LazyPage } from './LazyPage';
import type { MediaTab } from './types';

export type ContentOffset = { x: number; y: number };

export type MediaTabContentHandle = { scrollTo: (to: { x: number; animated: boolean }) => void };

export type MediaTabContentProps = {
  sections: ReadonlyArray<MediaTab>;
  selectedIndex: number;
  onScroll: (offset: ContentOffset) => void;
  sectionWidth: number;
  extraData: unknown;
  ref?: Ref<MediaTabContentHandle>;
};

// The pages a reader at index `at` may reach next: it and its neighbours.
const around = (at: number) => [at - 1, at, at + 1].filter((index) => index >= 0);

function MediaTabContentView({
  sections,
  selectedIndex,
  onScroll,
  sectionWidth,
  extraData,
  ref,
}: MediaTabContentProps) {
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // A BehaviorSubject replays its current set, so a page mounted after its index was allowed still
  // gets its signal.
  const allowed = useLazyRef(
    () => new BehaviorSubject<ReadonlySet<number>>(new Set([0, 1])),
  ).current;
  // One signal per index, so that a page's signal keeps its identity.
  const signals = useLazyRef(() => new Map<number, Observable<unknown>>()).current;
  const signalOf = (index: number) => {
    let signal = signals.get(index);
    if (signal === undefined) {
      signal = allowed.pipe(
        filter((set) => set.has(index)),
        take(1),
      );
      signals.set(index, signal);
    }
    return signal;
  };

  // The scroll handle below is built once and keeps the first render's `allowAround`; reading the
  // width through a ref gives it the current one after a rotation.
  const widthNow = useRef(window.width);
  widthNow.current = window.width;
  const allowAround = (x: number) => {
    const width = widthNow.current;
    if (width <= 0) return;
    // At width 375, x = 1125 rounds to index 3, so 2, 3 and 4 are wanted; with 0 to 3 allowed,
    // only 4 is added. An index past the last tab does no harm, as no page waits for it.
    const added = around(Math.round(x / width)).filter((index) => !allowed.value.has(index));
    if (added.length > 0) allowed.next(new Set([...allowed.value, ...added]));
  };

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x, animated }) => {
        scroller.current?.scrollTo({ x, y: 0, animated });
        // A jump is a scroll too, whether or not the platform reports it.
        if (!animated) allowAround(x);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    allowAround(x);
    onScroll({ x, y });
  };

  return (
    <ScrollView
      ref={scroller}
      testID="MediaTabContent"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      style={styles.fill}
    >
      {sections.map((section, index) => (
        <View
          key={section.id}
          style={{ width: sectionWidth }}
          testID={`MediaTabPage_${section.id}`}
        >
          <LazyPage
            render={() => section.render(index === selectedIndex)}
            signalToLoad={signalOf(index)}
            extraData={{ extraData, selected: index === selectedIndex }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Sections count as equal by id and order alone. New `render` functions or titles under the same
 * ids redraw nothing, so whatever a page depends on has to change `extraData`.
 */
const idsOf = (sections: ReadonlyArray<MediaTab>) =>
  sections.map((section) => section.id).join('\n');

/** The tabs' pages side by side, each drawn once it or a neighbour has been reached. */
export const MediaTabContent = memo(
  MediaTabContentView,
  (before, after) =>
    idsOf(before.sections) === idsOf(after.sections) &&
    before.selectedIndex === after.selectedIndex &&
    before.sectionWidth === after.sectionWidth &&
    equalByValue(before.extraData, after.extraData),
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
