/*
 * Tests the smaller pieces of the chat screen: the input bar's limits, cutting message text around
 * links, rank badges, where a tapped link leads, and the link that shares a room. Components are
 * rendered and driven through their test ids, while plain functions are called directly. Effects
 * outside the components are read from the calls recorded by the test shell or from a spy on
 * Linking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { currentShell } from '../../../shell';
import { i18n } from '../../core/i18n';
import { ChatInputBar } from './components/ChatInputBar';
import { rankBadge } from './components/rankBadge';
import { openChatLink, splitByUrls } from './links';
import { chatRoomLink } from './useChatRoomShare';

describe('the input bar', () => {
  // The clock starts at a fixed moment and moves only when a test advances it, so the pause
  // between two messages can be hit to the millisecond.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  function renderBar(sendable = true) {
    const sendMsg = jest.fn();
    render(<ChatInputBar sendable={sendable} sendMsg={sendMsg} sendImg={jest.fn()} />);
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('ChatInput'), text);
    const send = () => fireEvent.press(screen.getByTestId('ChatSendButton'));
    // The texts of all info notices so far. Tests compare the whole list, so a surplus notice
    // fails as well.
    const infos = () =>
      currentShell()
        .callsOf('ProgressHud', 'showInfo')
        .map((call) => call.args[0]);
    return { sendMsg, type, send, infos };
  }

  const a = (n: number) => 'a'.repeat(n);
  // The limit is 200 characters, counted on the untrimmed text: 199 letters between two blanks
  // make 201 and are refused. An emoji counts once although it takes two UTF-16 units, so 200 of
  // them pass with a string length of 400. An undefined third value means the text is refused.
  it.each([
    ['200 characters', a(200), a(200)],
    ['201 characters', a(201), undefined],
    ['199 between two blanks, counted before trimming', ` ${a(199)} `, undefined],
    ['200 emoji, each one character', '😀'.repeat(200), '😀'.repeat(200)],
    ['201 emoji', '😀'.repeat(201), undefined],
    ['text between blanks, sent trimmed', '  gm  ', 'gm'],
  ])('%s', (_name, text, sent) => {
    const { sendMsg, type, send, infos } = renderBar();
    type(text);
    send();
    if (sent === undefined) {
      expect(sendMsg).not.toHaveBeenCalled();
      expect(infos()).toEqual([i18n.t('chat.msgTooLong')]);
      // A refused text stays to be shortened.
      expect(screen.getByTestId('ChatInput').props.value).toBe(text);
    } else {
      expect(sendMsg).toHaveBeenCalledWith(sent);
      expect(screen.getByTestId('ChatInput').props.value).toBe('');
    }
  });

  // The bound is inclusive: 1999 ms is too soon, exactly 2000 ms is enough.
  it.each([
    [1999, false],
    [2000, true],
  ])('refuses a second message %i ms after the first unless 2000 have passed', (wait, sent) => {
    const { sendMsg, type, send, infos } = renderBar();
    type('first');
    send();
    act(() => jest.advanceTimersByTime(wait));
    type('second');
    send();
    expect(sendMsg.mock.calls.map(([text]) => text)).toEqual(
      sent ? ['first', 'second'] : ['first'],
    );
    expect(infos()).toEqual(sent ? [] : [i18n.t('chat.msgTooOften')]);
    // A message refused for coming too soon stays in the field, to be sent again without retyping.
    if (!sent) expect(screen.getByTestId('ChatInput').props.value).toBe('second');
  });

  // Each case breaks one of the two conditions for sending: text that is more than blanks, and a
  // connection.
  it.each([
    ['blank-only input', true, '  \n '],
    ['a text while not connected', false, 'hello'],
  ])('keeps sending disabled for %s', (_name, sendable, text) => {
    const { type } = renderBar(sendable);
    type(text);
    expect(screen.getByTestId('ChatSendButton')).toBeDisabled();
  });
});

describe('message text', () => {
  // The pieces joined together give the original text again, blanks included.
  it('cuts the text around a link key that occurs in the middle', () => {
    expect(splitByUrls('see a.io now', { 'a.io': 'https://a.io/' })).toEqual([
      { text: 'see ' },
      { text: 'a.io', url: 'https://a.io/' },
      { text: ' now' },
    ]);
  });

  // In the second case the keys are listed in the opposite order of the text, so the pieces must
  // follow the text. The last case guards against lookups that reach inherited members:
  // "constructor" exists on any plain object, yet it is no link here.
  it.each([
    [
      'a key that does not occur',
      'plain text',
      { 'b.io': 'https://b.io' },
      [{ text: 'plain text' }],
    ],
    [
      'a key at the start and one at the end',
      'x.io and y.io',
      { 'y.io': 'https://y.io', 'x.io': 'https://x.io' },
      [
        { text: 'x.io', url: 'https://x.io' },
        { text: ' and ' },
        { text: 'y.io', url: 'https://y.io' },
      ],
    ],
    [
      'only the first occurrence of a key',
      'a.io a.io',
      { 'a.io': 'https://a.io' },
      [{ text: 'a.io', url: 'https://a.io' }, { text: ' a.io' }],
    ],
    ['a key named like an object member', 'constructor', {}, [{ text: 'constructor' }]],
  ])('%s', (_name, text, urls, pieces) => {
    expect(splitByUrls(text, urls)).toEqual(pieces);
  });
});

describe('rank badges', () => {
  // Places 1 to 3 have medal and banner, 4 and 10 the banner alone. For 12 and 2.5 the badge
  // itself is still rendered, without either picture.
  it.each([
    [1, ['RankBadgeMedal', 'RankBadgeBanner']],
    [2, ['RankBadgeMedal', 'RankBadgeBanner']],
    [3, ['RankBadgeMedal', 'RankBadgeBanner']],
    [4, ['RankBadgeBanner']],
    [10, ['RankBadgeBanner']],
    [12, []],
    [2.5, []],
  ])('rank %s shows %j', (rank, parts) => {
    // rankBadge may return null, which render does not accept as an element, hence the empty
    // fragment.
    render(rankBadge(rank) ?? <></>);
    expect(screen.getByTestId(`RankBadge_${rank}`)).toBeOnTheScreen();
    // The anchored pattern leaves out the badge's own id, such as RankBadge_1. Comparing the list
    // also fixes the order, medal before banner.
    const shown = screen.queryAllByTestId(/^RankBadge(Medal|Banner)$/);
    expect(shown.map((node) => node.props.testID)).toEqual(parts);
  });

  it('shows the medal and banner of the place', () => {
    render(rankBadge(2) ?? <></>);
    const [medal, banner] = screen.queryAllByTestId(/^RankBadge(Medal|Banner)$/);
    // Image sources are the module ids of the pictures.
    expect(medal.props.source).toEqual(require('../../images/badge-silver.png'));
    expect(banner.props.source).toEqual(require('../../images/rank-banner2.png'));
  });

  it('shows nothing without a rank', () => {
    expect(rankBadge(undefined)).toBeNull();
  });
});

describe('links in messages', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that no test opens a real address; it resolves like a successful opening.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Custom schemes, scripts, phone numbers and ftp are all refused, and the test checks each of
  // the three ways a link could leave the chat.
  it.each(['trevasse://wallet', 'javascript:alert(1)', 'tel:0120000000', 'ftp://a.io/x'])(
    'opens nothing for %s',
    (url) => {
      openChatLink(url);
      expect(openURL).not.toHaveBeenCalled();
      expect(currentShell().callsOf('ViewOpener', 'openViaURLScheme')).toEqual([]);
      expect(currentShell().callsOf('Navigator', 'push')).toEqual([]);
    },
  );

  it('reads a news site in the reader and opens any other web address outside', () => {
    openChatLink('https://www.coindesk.com/markets/1');
    // Only the screen name and its parameters are compared; further arguments of the push are left
    // open.
    expect(currentShell().callsOf('Navigator', 'push')[0].args.slice(0, 2)).toEqual([
      'NewsDetail',
      {
        id: 0,
        url: 'https://www.coindesk.com/markets/1',
        source: '',
        sourceId: null,
        logoUrl: null,
        createdAt: '',
      },
    ]);
    openChatLink('https://example.com/x');
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
  });
});

describe('the room link', () => {
  it('carries the room id as one query value', () => {
    // Unencoded, the "&" would end the value and start another parameter. The blank becomes %20,
    // "&" becomes %26 and "/" becomes %2F, while the pattern accepts any host.
    expect(chatRoomLink('a b&c/d')).toMatch(
      /^https:\/\/[^/]+\/chatroom\/open\?roomId=a%20b%26c%2Fd$/,
    );
  });
});
