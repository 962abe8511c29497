/*
 * Checks the explore cells and the section card by what they draw and by what a press sends to the
 * recording shell. Cells are rendered through ExploreGridItem, so its choice of component is
 * tested along with them. Displayed texts may hold zero-width spaces, so they are compared after
 * these are removed. Expected navigation calls name the screen, its data and the tag of the screen
 * the cell sits on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { currentShell } from '../../../../shell';
import { EXCHANGE_CLZS } from '../../../connectors';
import { RootTagContext } from '../../../core/screenContexts';
import type { Account } from '../../../portfolio';
import { glyphMap } from '../../../ui/icons';
import { stockColorMode, ThemeProvider, type ThemeInterface } from '../../../ui/theme';
import {
  ExploreGridItem,
  type ExploreGridItemProps,
  ExploreSection,
  type ExploreSectionProps,
  type ExploreTool,
} from '.';

const LIGHT: ThemeInterface = { mode: 'light', stockColorMode: 'standard' };
let rootTag = 0;

/**
 * Stores the tag of a newly opened screen before rendering, so the expected calls can name it.
 * Another call in the same test replaces the stored tag.
 */
function themed(node: ReactElement, theme: ThemeInterface = LIGHT) {
  rootTag = currentShell().navigator.open('Me', {}).rootTag;
  return render(
    <ThemeProvider theme={theme}>
      <RootTagContext.Provider value={rootTag}>{node}</RootTagContext.Provider>
    </ThemeProvider>,
  );
}

// Texts on iOS carry zero-width spaces.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
/**
 * Joins no nested nodes: it suits elements whose children are one plain text.
 */
const textOf = (testID: string) =>
  String(screen.getByTestId(testID).props.children).replace(/\u200B/g, '');
/**
 * The arguments alone, one list for each recorded call, in the order they were made.
 */
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
// The addresses of the pictures drawn.
const pictures = () =>
  screen.root
    .findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => JSON.stringify(node.props.source));
const cell = (props: ExploreGridItemProps) => themed(<ExploreGridItem {...props} />);

describe('IndexGridItem', () => {
  // The percentage is measured against the value a day ago: 995 with a change of -5 started from
  // 1000, hence -0.50%. For 7.5 with a change of 7.5 that value was 0, so the ratio falls back to
  // 0 while the amount keeps its plus.
  it.each<[number, number, string, string, 'green' | 'red' | null]>([
    [1012.3, 12.3, '1,012.30', '+12.30  +1.23%', 'green'],
    [995, -5, '995.00', '-5.00  -0.50%', 'red'],
    [7.5, 7.5, '7.50', '+7.50  0.00%', 'green'],
    [40, 0, '40.00', '0.00  0.00%', null],
  ])('L %p and C %p show %j and %j', (indexLast, indexChange24h, value, change, colour) => {
    cell({ type: 'index', data: { item: { name: 'Top 10', indexLast, indexChange24h } } });
    expect(textOf('IndexValue')).toBe(value);
    expect(textOf('IndexChange')).toBe(change);
    // Later styles win, and the cell puts the colour of the change last, so the last entry of the
    // flattened list is the one to look at.
    const { color } = screen.getByTestId('IndexValue').props.style.flat().at(-1) as {
      color: string;
    };
    // No change is expected in the ordinary text colour, neither green nor red.
    expect(color).toBe(colour === null ? '#333333' : stockColorMode[colour]({ theme: LIGHT }));
    // The triangle follows the sign of the change; none for no change.
    const triangles = screen.queryAllByText(
      new RegExp(`${glyphMap.upTriangle}|${glyphMap.downTriangle}`),
    );
    expect(triangles).toHaveLength(indexChange24h === 0 ? 0 : 1);
    // A market figure, not a button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ExploreSection', () => {
  const section = (props: Partial<ExploreSectionProps>) =>
    themed(
      <ExploreSection title="Trade" testId="trade" {...props}>
        <></>
      </ExploreSection>,
    );

  it('without an action has a heading that does nothing and no chevron', () => {
    section({ subtitle: '2 accounts' });
    // Being disabled is checked directly, as the heading remains a Pressable even without an
    // action.
    expect(screen.getByTestId('SectionTitle_trade')).toBeDisabled();
    expect(screen.queryAllByText(glyphMap.right)).toHaveLength(0);
    expect(screen.getByText('2 accounts', unbroken)).toBeOnTheScreen();
    // A touchable body would put a click handler on its host view; the plain view has none.
    expect(screen.getByTestId('SectionContent_trade')).not.toHaveProp('onClick');
  });

  it('runs its heading, title button and body actions, with a chevron for the heading', () => {
    const [action, mainAction, titleAction] = [jest.fn(), jest.fn(), jest.fn()];
    section({ action, mainAction, titleButton: { icon: 'settings', action: titleAction } });
    expect(screen.getAllByText(glyphMap.right)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('SectionTitle_trade'));
    fireEvent.press(screen.getByText(glyphMap.settings));
    fireEvent.press(screen.getByTestId('SectionContent_trade'));
    // One call each, although the title button lies within the heading: its press must not count
    // for the heading as well.
    expect([action, titleAction, mainAction].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('ExploreGridItem', () => {
  it('draws nothing for a kind it does not know', () => {
    // The cast gets an unknown kind past the type checker, to reach the default branch.
    const view = cell({ type: 'chart', data: {} } as unknown as ExploreGridItemProps);
    expect(view.toJSON()).toBeNull();
  });

  // Taken from the connector table, so the expected name and thumbnail follow that table instead
  // of being repeated here.
  const binance = EXCHANGE_CLZS.BNCE;
  const account = (alias?: string): Account => ({
    accountCategory: 'exchange',
    accountType: 'BNCE',
    accountId: 3,
    alias,
  });

  // The second case uses an empty alias, not an absent one, since an empty text must fall back to
  // the name too.
  it.each([
    ['its alias', 'Savings', 'Savings'],
    ["its connector's name without one", '', binance.config.name],
  ])('shows a bound account by %s and opens its trade screen', (_, alias, title) => {
    cell({
      type: 'account',
      data: { item: { type: 'bound', account: account(alias), config: binance.config } },
    });
    fireEvent.press(screen.getByText(title, unbroken));
    // The cell logs this event without parameters; the recorded call holds an empty object in
    // their place.
    expect(calls('Analytics', 'logEvent')).toEqual([['me_trade_exchange_open', {}]]);
    expect(calls('Navigator', 'call')).toEqual([
      [
        {
          action: 'pushStack',
          component: 'PortfolioLock',
          data: { hidesBottomBar: false, target: 'trade', autoUnlock: true, exchangeCode: 'BNCE' },
          reactTag: rootTag,
        },
      ],
    ]);
    expect(pictures()).toEqual([expect.stringContaining(binance.thumbnail)]);
  });

  it('shows a suggested exchange by its title and opens its trade list', () => {
    // Name and title differ on purpose: the title is what the user sees, the name is what goes out
    // as the exchange code.
    const exchange = { name: 'HUOB', icon: 'https://x.test/huob.png', title: 'Huobi Global' };
    cell({ type: 'account', data: { item: { type: 'other', exchange } } });
    fireEvent.press(screen.getByText('Huobi Global', unbroken));
    expect(calls('Analytics', 'logEvent')).toEqual([['me_trade_recommend_open', {}]]);
    // The action and the tag are left open here, as the test for a bound account compares the full
    // call.
    expect(calls('Navigator', 'call')).toEqual([
      [
        expect.objectContaining({
          component: 'PortfolioLock',
          data: {
            hidesBottomBar: false,
            target: 'tradeList',
            autoUnlock: true,
            exchangeCode: 'HUOB',
          },
        }),
      ],
    ]);
  });

  it('opens the badge list at a known badge; an empty place does nothing', () => {
    const data = {
      id: 7,
      title: 'HODL',
      description: '',
      iconUrl: 'https://x.test/7.png',
      iconGrayUrl: '',
    };
    const identity = { type: 'other', id: '42' } as const;
    cell({ type: 'badge', data: { item: { type: 'known', identity, data } } });
    fireEvent.press(screen.getByTestId('BadgeItem_7'));
    // Removed before the next render, so the search for buttons below sees the empty place alone.
    screen.unmount();
    cell({ type: 'badge', data: { item: { type: 'unknown' } } });
    fireEvent.press(screen.getByTestId('BadgeItem_unknown'));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The second render has replaced rootTag, so the tag of the first press is matched as any
    // number. A single entry also shows that pressing the empty place sent nothing.
    expect(calls('Navigator', 'call')).toEqual([
      [
        {
          action: 'pushStack',
          component: 'BadgeList',
          data: { identity, openBadgeId: 7 },
          reactTag: expect.any(Number),
        },
      ],
    ]);
  });

  it("hands a dApp's universal link to the link handler, its id one query value", () => {
    // The id holds the characters that would otherwise split a query or start a fragment, and the
    // name has two spaces, both of which disappear from the test id.
    const item = { appId: 'a&b=1#c', name: 'Fox  Swap', iconUrl: 'https://x.test/fox.png' };
    cell({ type: 'dApp', data: { item, eventName: 'explore_click' } });
    fireEvent.press(screen.getByTestId('DAppItem_FoxSwap'));
    expect(calls('Analytics', 'logEvent')).toEqual([['explore_click', { function: 'dapp' }]]);
    const [[landing, props]] = calls('Navigator', 'present') as [[string, Record<string, unknown>]];
    expect(landing).toBe('UniversalLinkLanding');
    expect(props).toMatchObject({
      link: expect.stringMatching(
        /^https:\/\/link\.[^/]+\/dapps\/open\?appId=a%26b%3D1%23c&utm_source=pellora_explorer$/,
      ),
      type: 'dapps',
      func: 'open',
    });
    // Decoding the parameters gives back the original id, so the escaping was applied once and not
    // twice.
    expect(new URLSearchParams(String(props.params)).get('appId')).toBe('a&b=1#c');
  });

  it.each<[ThemeInterface['mode'], string]>([
    ['light', 'light.png'],
    ['dark', 'dark.png'],
  ])('draws a tool with its %s icon and runs it', (themeMode, uri) => {
    const tool: ExploreTool = {
      id: 'calc',
      title: 'Rate  converter',
      icon: { light: { uri: 'light.png' }, dark: { uri: 'dark.png' } },
      onPress: jest.fn(),
    };
    // Rendered without the cell helper, which has no way to pass another theme.
    themed(<ExploreGridItem type="tool" data={{ item: tool }} />, { ...LIGHT, mode: themeMode });
    fireEvent.press(screen.getByTestId('ToolItem_Rateconverter'));
    expect(tool.onPress).toHaveBeenCalledTimes(1);
    // Exactly one picture, so the icon of the other mode is not drawn as well.
    expect(pictures()).toEqual([expect.stringContaining(uri)]);
  });
});
