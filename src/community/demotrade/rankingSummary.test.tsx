/*
 * Tests the figures of a profile's ranking summary and the sheet that shares them. One decoded set
 * of stats feeds the pure figure texts first, then the summary with its range menu and links, so
 * the same numbers can be followed from field to screen. The share sheet is also tested alone,
 * with fixed cards and with share calls that the test settles by hand. The last group covers the
 * small labelled figure with its optional explanation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { currentShell } from '../../../shell';
import { decodeOrThrow } from '../../core/api/codecs';
import { StatsT, type StatsRange } from './api/codecs';
import { PerformanceShareModal } from './components/PerformanceShareModal';
import { rangeFigures } from './components/rankingRanges';
import { RankingSummary } from './components/RankingSummary';
import { StatItem } from './components/StatItems';

/**
 * The shared mock behind the native methods of rendered components. The menu test gives
 * measureInWindow an answer through it.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// A reset also removes the implementation, so the position set by the menu test does not reach
// later ones.
afterEach(() => nativeMethods.measureInWindow.mockReset());

// Every range reads its own fields: the week 3rd, the month 12th, overall without a place.
const STATS = decodeOrThrow(StatsT, {
  id: 'p/7',
  nickname: 'ann',
  weeklyRate: 4.219,
  weeklyRank: 3,
  weeklyRankLastDay: 5,
  weeklyNet: 1200,
  weeklyBeatRate: 87.4,
  weeklyOrderCount: 1234,
  weeklyProfitRate: 60.4,
  monthlyRate: -3.5,
  monthlyRank: 12,
  monthlyRankLastDay: 9,
  monthlyNet: -1200,
  monthlyOrderCount: 40,
  monthlyProfitRate: 25,
  totalRate: 0,
  totalNet: 0,
  totalOrderCount: 0,
  totalRankLastDay: 4,
  totalBalance: 1000,
  availableBalance: 100,
  currencyBalance: 100,
  dailyNet: 0,
});

/**
 * Children may be one value or an array of pieces, so both are flattened and joined. Zero-width
 * spaces are then removed, as they are invisible but would break an exact comparison.
 */
const plain = (text: unknown) =>
  [text]
    .flat()
    .join('')
    .replace(/\u200B/g, '');
const textOf = (id: string) => plain(screen.getByTestId(id).props.children);

describe('rangeFigures', () => {
  // Some texts are derived. A beat rate of 87.4 leaves 100 - 87.4 = 12.6, shown as the top 13%;
  // the weekly change is 5 - 3 = 2 and the monthly one 9 - 12 = -3. Overall has an earlier place 4
  // but no present one, so its change is 0 and not a difference with a missing number. Profits
  // carry a plus sign when positive, but the rate here does not.
  it.each<[StatsRange, Record<string, unknown>]>([
    [
      'week',
      {
        rateText: '4.22%',
        placeText: '3',
        change: 2,
        positionText: '全ユーザーの上位13％の位置',
        netText: '+1,200',
        winText: '60%',
        tradesText: '1,234',
      },
    ],
    [
      'month',
      {
        rateText: '-3.50%',
        placeText: '12',
        change: -3,
        positionText: '',
        netText: '-1,200',
        winText: '25%',
        tradesText: '40',
      },
    ],
    [
      'all',
      {
        rateText: '0.00%',
        placeText: '-',
        change: 0,
        positionText: '',
        netText: '0',
        winText: '-',
        tradesText: '0',
      },
    ],
  ])('%s reads its own fields', (range, figures) => {
    // Compares the listed fields only, so rangeFigures may return more than these.
    expect(rangeFigures(STATS, range)).toMatchObject(figures);
  });

  it('shows "-" for an empty rate and profit', () => {
    const empty = { ...STATS, weeklyRate: undefined, weeklyNet: undefined };
    // The numeric rate falls back to 0 while its text says "-", which keeps a missing rate apart
    // from the real zero written as 0.00%.
    expect(rangeFigures(empty, 'week')).toMatchObject({ rate: 0, rateText: '-', netText: '-' });
  });
});

/**
 * Plays the owner of the range: RankingSummary shows the range it is given and reports a choice
 * through updateRange. Without the state here a choice would be reported but never shown.
 */
function Summary({ start, onRange }: { start: StatsRange; onRange: (r: StatsRange) => void }) {
  const [range, setRange] = useState(start);
  return (
    <RankingSummary
      stats={STATS}
      range={range}
      updateRange={(next) => {
        onRange(next);
        setRange(next);
      }}
    />
  );
}

describe('RankingSummary', () => {
  // The change starts with a space because it follows the place directly, as in "3 ↑2". An unknown
  // change still keeps that space before its dash.
  it.each<[StatsRange, string, string, string, string]>([
    ['week', '3', ' ↑2', '全ユーザーの上位13％の位置', '今週の成績をシェア！'],
    ['month', '12', ' ↓3', '', '今月の成績をシェア！'],
    ['all', '-', ' -', '', '成績をシェア！'],
  ])('shows the %s figures', (range, place, change, position, share) => {
    render(<Summary start={range} onRange={jest.fn()} />);
    expect(textOf('RankingSummary.placeText')).toBe(place);
    expect(textOf('RankingSummary.change')).toBe(change);
    expect(textOf('RankingSummary.position')).toBe(position);
    expect(
      within(screen.getByTestId('RankingSummary.share')).getByText(/シェア/),
    ).toHaveTextContent(share, { exact: false });
  });

  it('fills the share card from the range: rank value "-位" and no position without them', () => {
    render(<Summary start="all" onRange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('RankingSummary.share'));
    // No native layout runs under Jest, so the test reports the size itself before it reads the
    // cards.
    fireEvent(screen.getByTestId('PerformanceShareModal.snapshot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 400 } },
    });
    const texts = (key: string) =>
      screen
        .getByTestId(`PerformanceShareModal.page_${key}`)
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((node) => plain(node.props.children));
    expect(texts('rate')).toEqual(['annさんのデモトレの利回り', '0.00%', '勝率は-']);
    expect(texts('rank')).toEqual(['annさんのランキングは', '-位', '']);
  });

  it('stores a range chosen in the menu once, and the menu closes', () => {
    // The menu is placed from the measured position of its button, and the bare mock never calls
    // back. This one answers at once, so the options are there right after the press.
    nativeMethods.measureInWindow.mockImplementation(
      (answer: (x: number, y: number, w: number, h: number) => void) => answer(16, 100, 80, 28),
    );
    const onRange = jest.fn();
    render(<Summary start="week" onRange={onRange} />);
    fireEvent.press(screen.getByTestId('RankingSummary.range'));
    expect(screen.getByTestId('DropdownOption_week').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('DropdownOption_all'));
    // Comparing all the calls proves two things together: the choice was reported once, and with
    // the range as its sole argument.
    expect(onRange.mock.calls).toEqual([['all']]);
    expect(screen.queryByTestId('DropdownMenuBox')).not.toBeOnTheScreen();
    // The new label shows that the choice came back through the state of the wrapper.
    expect(within(screen.getByTestId('RankingSummary.range')).getByText(/全部/)).toBeOnTheScreen();
  });

  it('opens the ranking from the place, and the share card with an encoded profile link', async () => {
    render(<Summary start="week" onRange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('RankingSummary.place'));
    expect(
      currentShell()
        .callsOf('Navigator', 'push')
        .map((call) => call.args.slice(0, 2)),
    ).toEqual([['DemoTrade', {}]]);
    fireEvent.press(screen.getByTestId('RankingSummary.share'));
    fireEvent.press(screen.getByTestId('PerformanceShareModal.share'));
    await waitFor(() => expect(currentShell().callsOf('Share', 'shareSnapshot')).toHaveLength(1));
    // The id p/7 contains a slash, which unencoded would split the path into one more segment; it
    // has to arrive as p%2F7. The pattern leaves the host open.
    expect(currentShell().callsOf('Share', 'shareSnapshot')[0].args).toEqual([
      [],
      'annさんのデモトレード',
      null,
      expect.stringMatching(/^https:\/\/[^/]+\/demotrade\/profile\/p%2F7$/),
    ]);
  });
});

describe('PerformanceShareModal', () => {
  const ITEMS = [
    { key: 'rate', label: 'r', value: '4.22%', extra: 'x' },
    { key: 'rank', label: 'k', value: '3位', extra: 'y' },
  ];

  // Closing hides the sheet; `reopen` shows it again, as the summary's share button does.
  let reopen: () => void = () => undefined;
  function Sheet({ onClose = () => undefined }: { onClose?: () => void }) {
    const [visible, setVisible] = useState(true);
    // Assigned on each render, which gives the test outside the component a way to show the sheet
    // again without mounting a new one.
    reopen = () => setVisible(true);
    return (
      <PerformanceShareModal
        title="t"
        url="https://u/demotrade/profile/1"
        items={ITEMS}
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    );
  }
  // The arrows present, always listed left before right, so one comparison covers both the shown
  // and the missing one.
  const arrows = () =>
    ['left', 'right'].filter(
      (side) => screen.queryByTestId(`PerformanceShareModal.${side}`) !== null,
    );

  it('shows one arrow at each end and starts again on the first card', async () => {
    render(<Sheet />);
    fireEvent(screen.getByTestId('PerformanceShareModal.snapshot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 400 } },
    });
    // The second card is already mounted while the first is in view, so its presence says nothing
    // about the current page. The arrows do.
    expect(screen.getByTestId('PerformanceShareModal.page_rank')).toBeOnTheScreen();
    expect(arrows()).toEqual(['right']);
    fireEvent.press(screen.getByTestId('PerformanceShareModal.right'));
    expect(arrows()).toEqual(['left']);
    fireEvent.press(screen.getByTestId('PerformanceShareModal.close'));
    await act(async () => reopen());
    // The sheet stayed mounted while it was hidden, so the page has to be set back explicitly;
    // otherwise the left arrow of the last card would still be there.
    expect(arrows()).toEqual(['right']);
  });

  it('closes only once the share has gone, and stays open when it fails', async () => {
    const onClose = jest.fn();
    const pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    // Each share call stays open until the test settles it by its index: the first is rejected,
    // the second resolved.
    currentShell().answer(
      'Share',
      'shareSnapshot',
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Sheet onClose={onClose} />);
    fireEvent.press(screen.getByTestId('PerformanceShareModal.share'));
    await act(async () => pending[0].reject(new Error('cancelled')));
    // After a failed share the sheet stays, so that the user can try again from the same place.
    expect(onClose).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('PerformanceShareModal.share'));
    // Lets the pending work of the press run. The share itself is still open, so a sheet that
    // closed on the press rather than on the result would be caught here.
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => pending[1].resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The second attempt sends the same title and link as the first: a failure leaves nothing
    // changed for the retry.
    expect(
      currentShell()
        .callsOf('Share', 'shareSnapshot')
        .map((call) => call.args),
    ).toEqual([
      [[], 't', null, 'https://u/demotrade/profile/1'],
      [[], 't', null, 'https://u/demotrade/profile/1'],
    ]);
    warn.mockRestore();
  });
});

describe('StatItem', () => {
  it('explains a label with an info text in a popup titled with the label', () => {
    render(<StatItem value="60%" label="勝率" info="勝率は…" />);
    // The id of the button is built from the label, so two figures in one view can be told apart
    // as long as their labels differ.
    fireEvent.press(screen.getByTestId('StatItem.info_勝率'));
    expect(textOf('PopupTitle')).toBe('勝率');
    expect(textOf('PopupMsg')).toBe('勝率は…');
  });

  it('leaves a label without one plain', () => {
    render(<StatItem value="3" label="取引数" />);
    expect(screen.queryByTestId('StatItem.info_取引数')).not.toBeOnTheScreen();
    // Without an info text the label must not be announced as a button either, since pressing it
    // would do nothing.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
