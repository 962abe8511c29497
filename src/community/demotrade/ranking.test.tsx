/*
 * Drives the contest ranking screen end to end against a local server, then renders single ranking
 * rows to check their figures. A screen test sets the home reply first, opens the screen through
 * the shell, and reads the outcome from the rendered rows, the requests the server saw and the
 * calls the shell recorded. Enrolment replies wait in a shared list until a test releases them,
 * which lets it look at the state between a press and its reply. The home reply and that list are
 * module state, set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { flatText, unbroken } from '../../../test/shownText';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import type { RankingStats } from './api/codecs';
import { RankingRow } from './components/RankingRow';

// An empty screen for the shell to open first, so that the ranking is pushed from an existing
// caller and nothing of the caller turns up in the queries.
AppRegistry.registerComponent('TestCaller', () => () => null);

type Raw = Record<string, unknown>;
/**
 * One participant as the server sends it, in snake case. The overrides are spread last and
 * therefore win: row('b', { monthly_rank: 2 }) keeps the weekly place 1 and changes the monthly
 * one.
 */
const row = (id: string, over: Raw = {}): Raw => ({
  id,
  nickname: `nick-${id}`,
  avatar_url: null,
  weekly_rate: 1.5,
  weekly_rank: 1,
  weekly_rank_last_day: null,
  weekly_net: null,
  monthly_rate: 2.5,
  monthly_rank: 1,
  monthly_rank_last_day: null,
  monthly_net: null,
  ...over,
});

/**
 * Seconds, not milliseconds. In Tokyo time the week runs from 2023-12-25 00:00:00 to 2023-12-31
 * 23:59:59, and the month from 12-01 to the same last second; the period texts expected below
 * follow from these.
 */
const WEEK = [1703430000, 1704034799];
const MONTH = [1701356400, 1704034799];
/**
 * The own row is part of the weekly list but not of the monthly one, so a single reply covers both
 * ways of placing it. Its places differ, 2 and 7, to show which range a row was read from.
 */
const ME = row('me-1', { weekly_rank: 2, monthly_rank: 7 });
const home = (stats: Raw | null): Answer => ({
  body: {
    success: true,
    data: {
      banners: [],
      weekly_rankings: { time_range: WEEK, data: [row('a'), ME] },
      monthly_rankings: { time_range: MONTH, data: [row('a'), row('b', { monthly_rank: 2 })] },
      stats,
    },
  },
});

// The pushed profile's own request: answered once the test is over and the profile gone. The
// timer holds no worker open at the end.
const lateRefusal = () =>
  new Promise<Answer>((resolve) => {
    setTimeout(() => resolve({ status: 404 }), 1000).unref();
  });

/**
 * Read at the moment a request comes in, so a test may replace it between a failed load and the
 * retry.
 */
let homeReply: Answer = home(ME);
// Enrolment replies are held until the test lets each go.
let enrolments: Array<(created: boolean | Answer) => void> = [];
const server = localBackend((req: SeenRequest) => {
  // The query is cut off so that the comparisons below hold whatever parameters the app adds.
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') {
    return {
      body: {
        success: true,
        data: { nickname: 'ann', invitation_code: 'INV', created_at: 1690000000 },
      },
    };
  }
  if (path === '/api/paper/home') return homeReply;
  if (path.endsWith('/summary')) return lateRefusal();
  if (path === '/api/paper/init_user') {
    // The promise stays open, and the request with it, until the test calls the stored function. A
    // boolean becomes a successful envelope with that created flag; a full answer passes through
    // unchanged, which is how the failure cases send theirs.
    return new Promise<Answer>((resolve) => {
      enrolments.push((created) =>
        resolve(
          typeof created === 'boolean' ? { body: { success: true, data: { created } } } : created,
        ),
      );
    });
  }
  return { status: 404 };
});

// Tests address enrolments by index, so entries left by an earlier test would shift enrolments[0]
// to the wrong request.
beforeEach(() => {
  homeReply = home(ME);
  enrolments = [];
});

// The screen opens once the user is known, so its first request carries the final token.
async function openScreen(token: string | null) {
  // With no token the options stay empty, which is the signed-out case. The steps after this
  // depend on their order: the user state settles, a caller is open, the ranking is pushed, and
  // then the stack is rendered.
  const system = await loadSystem(server.hosts, token === null ? {} : { token });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('TestCaller');
  await Navigator.push('DemoTrade', {});
  await renderStack();
}

/**
 * Waits for the range tabs, which appear once the home reply is in. The failure test calls
 * openScreen instead, because its tabs come only after the retry.
 */
async function openRanking(token: string | null = 'tk') {
  await openScreen(token);
  await screen.findByTestId('RankingRangeTabs');
}

/**
 * Ids in the order of the rendered tree. The underscore in the pattern matters: it matches the
 * rows themselves and passes over their parts, such as RankingRow.change.
 */
const shownRows = () =>
  screen
    .getAllByTestId(/^RankingRow_/)
    .map((node) => String(node.props.testID).slice('RankingRow_'.length));
const shown = (id: string) => unbroken(flatText(screen.getByTestId(id)));
const homeLoads = () => server.seen.filter((req) => req.url.startsWith('/api/paper/home'));
const enrolLoads = () => server.seen.filter((req) => req.url.startsWith('/api/paper/init_user'));
/**
 * openScreen itself pushes DemoTrade, so the pushes are narrowed to the profile.
 */
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args)
    .filter(([name]) => name === 'DemoTradeProfile');
/**
 * Method names in call order across the whole overlay, so an exact comparison also catches a
 * surplus show or dismiss.
 */
const hud = () =>
  currentShell()
    .calls.filter((call) => call.member === 'ProgressHud')
    .map((call) => call.method);
/**
 * Gives a reply 50 ms of real time to arrive and take effect before a test asserts that nothing
 * happened.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
// The pushed profile mounts once its module is in: inside act.
const openingProfile = (action: () => void) => act(async () => action());

describe('DemoTrade', () => {
  it('lists the own row once on the week, and after the gap with its monthly place on the month', async () => {
    await openRanking();
    expect(homeLoads()[0].headers.authorization).toBe('JWT tk');
    // The weekly list already holds me-1, so no separate own row is added below it.
    expect(shownRows()).toEqual(['a', 'me-1']);
    expect(screen.queryByTestId('DemoTrade.own')).not.toBeOnTheScreen();
    expect(shown('RankingRangeTabs.week.period')).toBe('12.25-12.31');

    fireEvent.press(screen.getByTestId('RankingRangeTabs.month'));
    // The monthly list ends with b, so the own row is appended from the stats of the reply. Its
    // text starts with 7, the monthly place, not with the weekly 2.
    expect(shownRows()).toEqual(['a', 'b', 'me-1']);
    const own = screen.getByTestId('DemoTrade.own');
    expect(own).toHaveStyle({ marginTop: 8 });
    expect(shown('DemoTrade.own')).toMatch(/^7nick-me-1/);
    expect(shown('RankingRangeTabs.month.period')).toBe('12.01-12.31');
  });

  it('signed out sends an empty token and, without stats, opens every row as another’s profile', async () => {
    // Without stats there is no own row to append: the month shows just the two rows of its list.
    homeReply = home(null);
    await openRanking(null);
    // Node trims the blank after "JWT" that the app sends.
    expect(homeLoads()[0].headers.authorization).toBe('JWT');
    fireEvent.press(screen.getByTestId('RankingRangeTabs.month'));
    expect(shownRows()).toEqual(['a', 'b']);
    await openingProfile(() => fireEvent.press(screen.getByTestId('RankingRow_b')));
    expect(pushes()).toEqual([['DemoTradeProfile', { identity: { type: 'other', id: 'b' } }]]);
  });

  it('shows the error view after a failed home, and the rankings after a retry', async () => {
    homeReply = { status: 500 };
    // The failed load is expected to warn. The spy keeps that out of the test output and lets the
    // message be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openScreen('tk');
    const failed = await screen.findByTestId('EmptyView');
    // Must be replaced before the press, since the retry asks the server again and would otherwise
    // get the 500 once more.
    homeReply = home(ME);
    fireEvent.press(failed);
    await screen.findByTestId('RankingRangeTabs');
    // One load for opening and one for the press: the screen does not repeat a failed request by
    // itself.
    expect(homeLoads()).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('A screen request failed', expect.anything());
    warn.mockRestore();
  });
});

describe('joining from the own row', () => {
  // The created flag of the reply travels into showPopup. False is expected as a real value, since
  // toEqual would not accept a missing field in its place.
  it.each([
    [true, true],
    [false, false],
  ])('opens the own profile; a reply created %p asks for the guide %p', async (created, popup) => {
    await openRanking();
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    // The press returns before the request has reached the server, so the held reply has to be
    // awaited before it can be released.
    await waitFor(() => expect(enrolments).toHaveLength(1));
    expect(enrolLoads()[0]).toMatchObject({ method: 'POST', body: '' });
    expect(enrolLoads()[0].headers.authorization).toBe('JWT tk');
    await openingProfile(() => enrolments[0](created));
    expect(pushes()).toHaveLength(1);
    expect(pushes()[0][1]).toEqual({ identity: { type: 'self', showPopup: popup } });
    expect(hud()).toEqual(['show', 'dismiss']);
  });

  // The two replies carry different flags, true and then false, so the pushed showPopup tells
  // which of them was used.
  it('lets a second press supersede the first: one push, from the second reply', async () => {
    await openRanking();
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    await waitFor(() => expect(enrolments).toHaveLength(1));
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    await waitFor(() => expect(enrolments).toHaveLength(2));
    act(() => enrolments[0](true));
    // Time for the superseded reply to arrive. Without this wait the check for no push would pass
    // simply because it came too early.
    await pause();
    expect(pushes()).toEqual([]);
    await openingProfile(() => enrolments[1](false));
    expect(pushes()).toEqual([
      ['DemoTradeProfile', { identity: { type: 'self', showPopup: false } }],
    ]);
  });

  it('takes the overlay down and pushes nothing when the screen goes while joining', async () => {
    await openRanking();
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    await waitFor(() => expect(enrolments).toHaveLength(1));
    expect(hud()).toEqual(['show']);
    screen.unmount();
    // The overlay belongs to the shell and does not vanish with the screen, so unmounting has to
    // dismiss it at once, while the reply is still held.
    expect(hud()).toEqual(['show', 'dismiss']);
    // Released after the unmount: the late reply must not open a profile on top of whatever is
    // shown by then.
    enrolments[0](true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pushes()).toEqual([]);
  });

  // The first case is refused inside an HTTP success, the second by the status itself; both have
  // to end the same way.
  it.each<[string, Answer]>([
    ['a refusing envelope', { body: { success: false, msg: 'closed' } }],
    ['a server failure', { status: 500 }],
  ])('shows an empty error after %s and stays', async (_, answer) => {
    await openRanking();
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    await waitFor(() => expect(enrolments).toHaveLength(1));
    act(() => enrolments[0](answer));
    // The error takes the place of the progress display, so no dismiss is expected between the two
    // calls or after them.
    await waitFor(() => expect(hud()).toEqual(['show', 'showError']));
    expect(currentShell().callsOf('ProgressHud', 'showError')[0].args).toEqual(['']);
    expect(pushes()).toEqual([]);
  });

  // The default home reply still carries stats for me-1, so the row counts as one's own. The
  // missing sign-in alone has to stop the press, before any overlay, request or push.
  it('sends nothing for a visitor, even when the reply names an own row', async () => {
    await openRanking(null);
    fireEvent.press(screen.getByTestId('RankingRow_me-1'));
    await pause();
    expect(enrolLoads()).toEqual([]);
    expect(hud()).toEqual([]);
    expect(pushes()).toEqual([]);
  });
});

describe('RankingRow figures', () => {
  // Places as plain numbers; the codec has already checked they are whole.
  type Figures = { [K in keyof RankingStats]?: RankingStats[K] extends string ? string : number };
  // Weekly place 4 is the default, just past the medals, and other figures stay undefined unless
  // given. The cast is needed because plain numbers are not the checked number types of the codec.
  const stats = (over: Figures): RankingStats =>
    ({ id: 'x', nickname: 'x', weeklyRank: 4, ...over }) as RankingStats;
  const colours = { primary: '#333333', rise: '#03ae66', fall: '#ef5c35' };

  // The change is the earlier place minus the present one: 10 - 7 = 3 is a rise, 7 - 10 = -3 a
  // fall. In the last case the default place 4 meets an earlier 4, and a change of zero reads "-"
  // just as an unknown one does. Rates differ there: a missing rate gives "-", while zero is
  // written as 0.00% without a sign.
  it.each<[string, Figures, string, keyof typeof colours, string, keyof typeof colours]>([
    [
      'up three places',
      { weeklyRank: 7, weeklyRankLastDay: 10, weeklyRate: 3.456 },
      '↑ 3',
      'rise',
      '+3.46%',
      'rise',
    ],
    [
      'down three places',
      { weeklyRank: 10, weeklyRankLastDay: 7, weeklyRate: -1 },
      '↓ 3',
      'fall',
      '-1.00%',
      'fall',
    ],
    ['no earlier place', { weeklyRank: 10 }, '-', 'primary', '-', 'primary'],
    ['a rate of zero', { weeklyRankLastDay: 4, weeklyRate: 0 }, '-', 'primary', '0.00%', 'primary'],
  ])('%s', (_, over, change, changeColour, rate, rateColour) => {
    render(<RankingRow isWeek stats={stats(over)} onPress={jest.fn()} />);
    expect(shown('RankingRow.change')).toBe(change);
    expect(screen.getByTestId('RankingRow.change')).toHaveStyle({ color: colours[changeColour] });
    expect(shown('RankingRow.rate')).toBe(rate);
    expect(screen.getByTestId('RankingRow.rate')).toHaveStyle({ color: colours[rateColour] });
  });

  // Places 1 to 3 are drawn as medals; the next test starts at 4, the first place written as a
  // number.
  it.each([
    [1, 'RankingRow.medal.1'],
    [2, 'RankingRow.medal.2'],
    [3, 'RankingRow.medal.3'],
  ])('draws the medal for place %i', (place, id) => {
    render(<RankingRow isWeek stats={stats({ weeklyRank: place })} onPress={jest.fn()} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it.each([
    [4, '4'],
    [undefined, '-'],
  ])('writes place %p as %p', (place, text) => {
    render(<RankingRow isWeek stats={stats({ weeklyRank: place })} onPress={jest.fn()} />);
    expect(shown('RankingRow.place')).toBe(text);
  });

  it('reads the month’s figures off the week and marks one’s own name and press', () => {
    const onPress = jest.fn();
    // The weekly place is 4 with no earlier one, so reading the week by mistake would show "-".
    // The monthly figures give 1 - 2 = -1, hence the fall by one.
    const own = stats({ monthlyRank: 2, monthlyRankLastDay: 1, monthlyRate: 5 });
    render(<RankingRow isWeek={false} stats={own} selfId="x" onPress={onPress} />);
    expect(shown('RankingRow.change')).toBe('↓ 1');
    expect(screen.getByTestId('RankingRow.nickname')).toHaveStyle({ color: '#00ccb8' });
    fireEvent.press(screen.getByTestId('RankingRow_x'));
    // The second argument is true because selfId equals the id of the row; the screen needs it to
    // tell joining from opening another's profile.
    expect(onPress).toHaveBeenCalledWith(own, true);
  });
});
