import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Subject } from 'rxjs';
import { isAdSlot, type ListItem } from './dayGroups';
import {
  DayGroupedNewsList,
  type DayGroupedNewsListHandle,
  type DayGroupedNewsListProps,
} from './DayGroupedNewsList';

// Tests run in Tokyo time.
const at = (text: string) => new Date(`${text}+09:00`);
const item = (id: number, time = '2024-06-03T12:00:00'): ListItem => ({ id, createdAt: at(time) });
// `count` items from `first` on, a minute apart, newest first.
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    createdAt: new Date(at('2024-06-03T12:00:00').getTime() - (first + i) * 60000),
  }));

/** A request whose every page the test answers, in the order asked. */
function scriptedRequest() {
  const asked: Array<{ offset: number; limit: number; reply: Subject<ReadonlyArray<ListItem>> }> =
    [];
  return {
    asked,
    offsets: () => asked.map((one) => one.offset),
    request: (offset: number, limit: number) => {
      const reply = new Subject<ReadonlyArray<ListItem>>();
      asked.push({ offset, limit, reply });
      return reply;
    },
    answer: (items: ReadonlyArray<ListItem>, at = asked.length - 1) =>
      act(() => {
        asked[at].reply.next(items);
        asked[at].reply.complete();
      }),
    fail: (at = asked.length - 1) => act(() => asked[at].reply.error(new Error('503'))),
  };
}

const renderRow: DayGroupedNewsListProps<ListItem>['renderItem'] = ({ item: row }) => (
  <Text testID="row">{isAdSlot(row) ? `ad ${-row.id}` : `item ${row.id}`}</Text>
);
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children as string);
const list = () => screen.getByTestId('DayGroupedNewsList');
const endReached = () => act(() => fireEvent(list(), 'endReached'));
const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 2000 },
      },
    }),
  );

function renderList(props: Partial<DayGroupedNewsListProps<ListItem>> = {}) {
  const script = scriptedRequest();
  const ref = createRef<DayGroupedNewsListHandle<ListItem>>();
  const onLoadMore = jest.fn();
  const onRefresh = jest.fn();
  render(
    <DayGroupedNewsList
      ref={ref}
      request={script.request}
      renderItem={renderRow}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      {...props}
    />,
  );
  const handle = () => {
    if (ref.current === null) throw new Error('The list is not there');
    return ref.current;
  };
  // The lookup starts the footer spinner at once.
  const nextOf = (id: number) => {
    let answer: Promise<ListItem | null> = Promise.resolve(null);
    act(() => {
      answer = handle().getNextItem(id);
    });
    return answer;
  };
  return { ...script, handle, nextOf, onLoadMore, onRefresh };
}

describe('the day-grouped list', () => {
  it('pages on from the first page’s length, then by twenty, until a page is empty', async () => {
    const script = renderList();
    expect(screen.getByTestId('DayGroupedNewsList_loading')).toBeOnTheScreen();
    await script.answer(page(1, 7));
    expect(script.onRefresh).toHaveBeenCalledWith(at('2024-06-03T11:59:00').getTime() / 1000);

    await endReached();
    expect(screen.getByTestId('LoadingMore')).toBeOnTheScreen();
    // A repeated id is not added again.
    await script.answer([...page(7, 3), ...page(20, 1)]);
    expect(screen.queryByTestId('LoadingMore')).not.toBeOnTheScreen();
    await endReached();
    await script.answer([]);
    await endReached();
    expect(script.offsets()).toEqual([0, 7, 27]);
    expect(script.asked.every((one) => one.limit === 20)).toBe(true);
    expect(script.onLoadMore).toHaveBeenCalledTimes(2);
    // Item 7 once, then the rest in time order; the list draws only its first rows.
    expect(rows().slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((id) => `item ${id}`));
    await expect(script.nextOf(7)).resolves.toMatchObject({ id: 8 });
    await expect(script.nextOf(9)).resolves.toMatchObject({ id: 20 });
    expect(script.offsets()).toEqual([0, 7, 27]);
  });

  it('keeps its rows when a next page fails and asks for it again at the end', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    await endReached();
    await script.fail();
    expect(rows()).toEqual(['item 1', 'item 2', 'item 3']);
    expect(screen.queryByTestId('LoadingMore')).not.toBeOnTheScreen();
    await endReached();
    expect(script.offsets()).toEqual([0, 3, 3]);
  });

  it('groups by local day under day headers, the button on the newest day only', async () => {
    const onPress = jest.fn();
    const script = renderList({ headerButton: { icon: 'settings', onPress } });
    await script.answer([item(2, '2024-06-03T23:59:00'), item(1, '2024-06-04T00:01:00')]);
    expect(screen.getByText(/June 4, 2024 Tuesday/)).toBeOnTheScreen();
    expect(screen.getByText(/June 3, 2024 Monday/)).toBeOnTheScreen();
    expect(rows()).toEqual(['item 1', 'item 2']);
    expect(screen.getAllByTestId('HeaderButton')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('HeaderButton'));
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    ['on', true, ['item 1', 'item 2', 'item 3', 'ad 1', 'item 4', 'item 5']],
    ['off', false, ['item 1', 'item 2', 'item 3', 'item 4', 'item 5']],
  ])('places ad slots only while ads are %s', async (_, enabled, shown) => {
    const script = renderList({ adConfig: { enabled, maxAdCount: 0 }, random: () => 0 });
    await script.answer(page(1, 5));
    expect(rows()).toEqual(shown);
    // With ads, no day header carries the button.
    expect(screen.queryByTestId('HeaderButton')).not.toBeOnTheScreen();
  });

  it('shows the error view for a failed first page, and loads again from it', async () => {
    const script = renderList();
    await script.fail();
    await act(async () => {
      fireEvent(screen.getByTestId('EmptyView'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
      });
    });
    fireEvent.press(screen.getByText(/Refresh/));
    expect(screen.getByTestId('DayGroupedNewsList_loading')).toBeOnTheScreen();
    await script.answer(page(1, 2));
    expect(rows()).toEqual(['item 1', 'item 2']);
  });

  it('shows the given empty view when nothing came, and nothing else without one', async () => {
    const script = renderList({ empty: { type: 'blank' } });
    await script.answer([]);
    expect(screen.getByTestId('DayGroupedNewsList_empty')).toBeOnTheScreen();
    expect(script.onRefresh).not.toHaveBeenCalled();

    const bare = renderList();
    await bare.answer([]);
    expect(screen.getByTestId('DayGroupedNewsList')).toBeOnTheScreen();
  });

  it('refreshes silently only at the very top, and a failed refresh shows the error view', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    await scrollTo(12);
    act(() => script.handle().refreshIfAtTop());
    expect(script.offsets()).toEqual([0]);

    await scrollTo(0);
    act(() => script.handle().refreshIfAtTop());
    expect(script.offsets()).toEqual([0, 0]);
    // No spinner, and the rows stay until the answer.
    expect(rows()).toEqual(['item 1', 'item 2', 'item 3']);
    await script.fail();
    expect(screen.getByTestId('EmptyView')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('replaces what it held with a refreshed first page', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    await endReached();
    await script.answer(page(4, 2));
    act(() => script.handle().refresh());
    await script.answer(page(0, 2));
    expect(rows()).toEqual(['item 0', 'item 1']);
    await endReached();
    expect(script.offsets()).toEqual([0, 3, 0, 2]);
  });
});

describe('the next item', () => {
  it('is the shown one after it, without a request', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    await expect(script.nextOf(2)).resolves.toMatchObject({ id: 3 });
    expect(script.offsets()).toEqual([0]);
  });

  it.each([
    ['the last shown item', 3, page(4, 2), 4],
    ['an item not shown, on the page', 4, page(4, 2), 5],
    ['an item not shown, nor on the page', 99, page(4, 2), null],
    ['the last item, after an empty page', 3, [], null],
  ])('of %s loads one page and answers from it', async (_, id, next, expected) => {
    const script = renderList();
    await script.answer(page(1, 3));
    const answer = script.nextOf(id);
    await script.answer(next);
    const found = await answer;
    expect(found === null ? null : found.id).toBe(expected);
    expect(script.offsets()).toEqual([0, 3]);
    expect(script.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for a page even after the end, and answers null for a failed one', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    await endReached();
    await script.answer([]);
    const answer = script.nextOf(3);
    await script.fail();
    await expect(answer).resolves.toBeNull();
    expect(script.offsets()).toEqual([0, 3, 23]);
    expect(rows()).toEqual(['item 1', 'item 2', 'item 3']);
    // The failure moved nothing: the next lookup asks the same page.
    void script.nextOf(3);
    expect(script.offsets()).toEqual([0, 3, 23, 23]);
  });

  it('answers null when the list goes away while the page loads', async () => {
    const script = renderList();
    await script.answer(page(1, 3));
    const answer = script.nextOf(3);
    screen.unmount();
    await expect(answer).resolves.toBeNull();
    expect(script.asked[1].reply.observed).toBe(false);
  });
});
