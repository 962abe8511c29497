/*
 * Checks how past contest places are shown, from the date format through the card and the timeline
 * row to the full history screen. The first groups render components directly with hand-made
 * records. The last one opens the screen through the shell against a local server, whose reply a
 * test sets before opening, and reads back the rows, the requested URLs and the recorded
 * navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { flatText, unbroken } from '../../../test/shownText';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import { RootTagContext } from '../../core/screenContexts';
import images from '../../ui/images';
import { RankingHistoryCard } from './RankingHistoryCard';
import { RankingHistoryEntry } from './components/RankingHistoryEntry';
import { RankingPeriodRow } from './components/RankingPeriodRow';
import { formatRange } from './format/period';
import type { RankRecord } from './records';

// A blank caller for the shell to open before the history is pushed onto it.
AppRegistry.registerComponent('TestCaller', () => () => null);

// Tests run in Asia/Tokyo: Monday 2023-12-25 00:00 to Sunday 2024-01-07 23:59:59 there.
const SPAN: [number, number] = [1703430000, 1704639599];
// Whole places, as the codec has checked them.
const record = (id: number, rank: number) => ({ id, range: SPAN, rank }) as RankRecord;

const shown = (id: string) => unbroken(flatText(screen.getByTestId(id)));

describe('formatRange', () => {
  // The span crosses a new year, which makes the rule visible: the end on 2024-01-07 is written as
  // 01.07 with no year of its own.
  it('writes the year of the start only, in local time', () => {
    expect(formatRange(SPAN)).toBe('2023.12.25-01.07');
  });
});

describe('a place on the card and on the timeline', () => {
  // Places 10 and 11 sit on either side of a switch: the picture changes from rankNo4 to rankNo11,
  // and the badge from the plain one to the TOP one. The escape in the text is a narrow space,
  // U+2006, which an ordinary space would not match.
  it.each([
    [3, images.rankNo3, 'RankBadge_3', '3'],
    [10, images.rankNo4, 'RankBadge_10', '10'],
    [11, images.rankNo11, 'TopRankBadge_11', 'TOP\u200611'],
  ])('place %i', (rank, picture, badge, badgeText) => {
    const onPress = jest.fn();
    render(<RankingHistoryCard ranking={record(1, rank)} onPress={onPress} />);
    expect(screen.getByTestId('RankingHistoryCard.place').props.source).toBe(picture.light);
    expect(shown('RankingHistoryCard.best')).toBe(`最高記録：${rank}位`);
    expect(shown('RankingHistoryCard.period')).toBe('参加時期：2023.12.25-01.07');
    fireEvent.press(screen.getByTestId('RankingHistoryCard'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The card is taken down first, so that the queries after this see the timeline row alone.
    screen.unmount();

    render(<RankingPeriodRow item={record(1, rank)} isFirst isLast={false} />);
    expect(screen.getByTestId(badge)).toBeTruthy();
    // The plain badge is checked for presence only. The wider TOP text must also ignore the system
    // font size, which the scaling check holds fast.
    if (rank > 10) {
      expect(shown(badge)).toBe(badgeText);
      expect(screen.getByText(badgeText).props.allowFontScaling).toBe(false);
    }
  });

  // A half line joins a row to its neighbour: the upper one is missing on the first row, the lower
  // one on the last. A single period is both first and last and so has neither.
  it.each([
    ['first of several', true, false, false, true],
    ['between two', false, false, true, true],
    ['last of several', false, true, true, false],
    ['the only one', true, true, false, false],
  ])('draws the line halves of the %s', (_, isFirst, isLast, above, below) => {
    render(<RankingPeriodRow item={record(1, 5)} isFirst={isFirst} isLast={isLast} />);
    expect(screen.queryAllByTestId('RankingPeriodRow.above')).toHaveLength(above ? 1 : 0);
    expect(screen.queryAllByTestId('RankingPeriodRow.below')).toHaveLength(below ? 1 : 0);
  });
});

describe('RankingHistoryEntry', () => {
  it('opens the whole history on the screen’s own stack', () => {
    const identity = { type: 'other', id: 'p-3' } as const;
    // The tag 41 is given through the context and has to come back as reactTag in the call below;
    // it names the stack on which the history opens.
    render(
      <RootTagContext.Provider value={41}>
        <RankingHistoryEntry identity={identity} ranking={record(1, 2)} />
      </RootTagContext.Provider>,
    );
    expect(shown('RankingHistoryEntry')).toMatch(/^ランキング履歴最高記録：2位/);
    fireEvent.press(screen.getByTestId('RankingHistoryCard'));
    expect(
      currentShell()
        .callsOf('Navigator', 'call')
        .map((call) => call.args),
    ).toEqual([
      [{ action: 'pushStack', component: 'DemoTradeRanking', data: { identity }, reactTag: 41 }],
    ]);
  });
});

/**
 * Each test that expects a history request sets this before opening the screen, because the server
 * reads it when the request arrives.
 */
let ranksReply: Answer = { body: { success: true, data: [] } };
const server = localBackend((req: SeenRequest) => {
  // The pushed profile's own request: answered once the test is over and the profile gone. The
  // timer holds no worker open at the end.
  if (req.url.endsWith('/summary')) {
    return new Promise<Answer>((resolve) => {
      setTimeout(() => resolve({ status: 404 }), 1000).unref();
    });
  }
  // Stands after the summary check on purpose: a URL under this prefix that ends in /summary would
  // otherwise be answered with the list of ranks.
  if (req.url.startsWith('/api/paper/users/')) return ranksReply;
  return { status: 404 };
});
/**
 * Limited to the contest API, so that requests made while the system loads, such as those for the
 * user, do not disturb the exact comparisons.
 */
const contestLoads = () =>
  server.seen.filter((req) => req.url.startsWith('/api/paper/')).map((req) => req.url);

async function openHistory(props: Record<string, unknown>) {
  // No token is passed, so these tests run signed out. Another's history loads all the same, while
  // one's own must not be asked for.
  const system = await loadSystem(server.hosts);
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('TestCaller');
  await Navigator.push('DemoTradeRanking', props);
  await renderStack();
}

describe('DemoTradeRanking', () => {
  it('lists the periods in reply order, first and last closing the line', async () => {
    ranksReply = {
      body: { success: true, data: [record(7, 1), record(8, 25), record(9, 3)] },
    };
    await openHistory({ identity: { type: 'other', id: 'p-1' } });
    await screen.findByTestId('RankingPeriodRow.7');
    expect(contestLoads()).toEqual(['/api/paper/users/p-1/ranks']);
    // The digits in the pattern keep out the line halves, whose ids begin with the same name.
    const rows = screen.getAllByTestId(/^RankingPeriodRow\.\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['RankingPeriodRow.7', 'RankingPeriodRow.8', 'RankingPeriodRow.9']);
    // Three rows give two halves of each kind: the first row lacks the upper one and the last row
    // the lower one.
    expect(screen.getAllByTestId('RankingPeriodRow.above')).toHaveLength(2);
    expect(screen.getAllByTestId('RankingPeriodRow.below')).toHaveLength(2);
    // The button is optional, and showFloatButton was not passed here.
    expect(screen.queryByTestId('BottomActionBar')).not.toBeOnTheScreen();
  });

  it('shows an empty history as an empty list, with the button that opens the profile', async () => {
    ranksReply = { body: { success: true, data: [] } };
    const identity = { type: 'other', id: 'p-2' };
    await openHistory({ identity, showFloatButton: true });
    await screen.findByTestId('DemoTradeRanking.list');
    // No past periods is a valid result, not a failure, so the view used for errors must stay
    // away.
    expect(screen.queryByTestId('EmptyView')).not.toBeOnTheScreen();
    expect(shown('DemoTradeRanking.view')).toBe('デモトレードを見る');
    // The profile mounts once its module is in: inside act.
    await act(async () => fireEvent.press(screen.getByTestId('DemoTradeRanking.view')));
    // The filter by name is needed because opening the history was itself a push. The identity has
    // to reach the profile unchanged.
    expect(
      currentShell()
        .callsOf('Navigator', 'push')
        .map((call) => call.args)
        .filter(([name]) => name === 'DemoTradeProfile'),
    ).toEqual([['DemoTradeProfile', { identity }]]);
  });

  it('asks nothing for one’s own history while nobody is signed in', async () => {
    await openHistory({ identity: { type: 'self' } });
    // A request would go out some time after the render, so the empty list means something only
    // after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(contestLoads()).toEqual([]);
  });
});
