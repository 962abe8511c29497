/*
 * Renders the pager over numbered tabs whose `render` functions count their calls, then checks
 * which pages were drawn, how often, and which index was reported last. `openPager` mounts it,
 * sends the layout event by hand and waits out the delayed jump, so each test starts with the
 * pager resting on its default tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { MediaTabPager, type MediaTabPagerHandle, type MediaTabPagerProps } from './MediaTabPager';
import type { MediaTab } from './types';

const WIDTH = Dimensions.get('window').width;
const INSETS = { top: 0, right: 0, bottom: 0, left: 0, leftLimited: 0, rightLimited: 0 };

function pages(count: number) {
  const draws = Array.from({ length: count }, () => 0);
  const sections: MediaTab[] = draws.map((_, index) => ({
    id: `tab${index}`,
    title: `Tab ${index}`,
    render: () => {
      draws[index] += 1;
      return <Text>{`page ${index}`}</Text>;
    },
  }));
  return { draws, sections };
}

/**
 * Real time has to pass here: 150 ms outlasts the pager's 100 ms wait for a layout, so a pending
 * jump has run by the end.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));

async function openPager(props: Partial<MediaTabPagerProps> & { sections: MediaTab[] }) {
  const ref = createRef<MediaTabPagerHandle>();
  const onSelectedIndexChange = jest.fn();
  // Later spreads win, and `more` isn't remembered: a prop given to one rerender falls back to its
  // `openPager` value in the next.
  const element = (more: Partial<MediaTabPagerProps>) => (
    <MediaTabPager
      ref={ref}
      defaultSectionId="tab0"
      onSelectedIndexChange={onSelectedIndexChange}
      extraData={{ visible: true, insets: { ...INSETS } }}
      safeArea={INSETS}
      {...props}
      {...more}
    />
  );
  const rendered = render(element({}));
  // Nothing measures views under test, so without this event the pager's width would stay 0 and
  // its jumps would all go to x = 0.
  await act(async () =>
    fireEvent(screen.getByTestId('MediaTabPager_frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
    }),
  );
  await settle();
  return {
    ref,
    onSelectedIndexChange,
    rerender: (more: Partial<MediaTabPagerProps>) => rendered.rerender(element(more)),
  };
}

const drawn = (draws: number[]) => draws.map((count) => count > 0);

describe('the media tab pager', () => {
  it('draws the first two pages, then the default tab and its neighbours', async () => {
    const { draws, sections } = pages(6);
    const pager = await openPager({ sections, defaultSectionId: 'tab2' });
    // Pages 0 and 1 are allowed from the start; the jump to tab 2 adds 2 and 3.
    expect(drawn(draws)).toEqual([true, true, true, true, false, false]);
    expect(pager.onSelectedIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getAllByTestId('TabBarButton')[2].props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('allows the next page on a swipe and selects where the swipe ends', async () => {
    const { draws, sections } = pages(6);
    const pager = await openPager({ sections, defaultSectionId: 'tab2' });
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('MediaTabContent'), {
        nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } },
      }),
    );
    // Three widths round to index 3, whose neighbours are 2 and 4; only 4 is new.
    expect(drawn(draws)).toEqual([true, true, true, true, true, false]);
    expect(pager.onSelectedIndexChange).toHaveBeenLastCalledWith(3);
  });

  it('draws no page again when the screen redraws with equal extra data', async () => {
    const { draws, sections } = pages(4);
    const pager = await openPager({ sections });
    // The counters change in place, so the comparison needs a copy.
    const before = [...draws];
    pager.rerender({
      extraData: { visible: true, insets: { ...INSETS } },
      sections: [...sections],
    });
    await settle();
    expect(draws).toEqual(before);
    pager.rerender({ extraData: { visible: false, insets: { ...INSETS } } });
    await settle();
    // With tab 0 selected only pages 0 and 1 have loaded. The changed flag redraws each of them
    // once, while 2 and 3 still wait for their signals.
    expect(draws.map((count, i) => count - before[i])).toEqual([1, 1, 0, 0]);
  });

  it('selects a tab by id, and nothing for an id it lacks', async () => {
    const { sections } = pages(4);
    const pager = await openPager({ sections });
    await act(async () => pager.ref.current?.select('tab3'));
    await settle();
    expect(pager.onSelectedIndexChange).toHaveBeenLastCalledWith(3);
    pager.onSelectedIndexChange.mockClear();
    await act(async () => pager.ref.current?.select('news_column'));
    await settle();
    // An unknown id leaves the selection alone, so no index is reported.
    expect(pager.onSelectedIndexChange).not.toHaveBeenCalled();
  });
});
