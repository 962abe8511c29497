import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { currentShell } from '../../../shell';
import type { SystemSettings } from '../../core/bridge';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadOptions, loadSystem, until } from '../../../test/system';
import { type ChatServer, startChatServer } from '../../../test/chatServer';
import WebSocket from 'ws';
import { SAMPLE_CHAT_KEY } from '../../../devserver/fixtures/chat';

const ANN = { title: 'Maintenance tonight', target_url: 'https://example.com/a', external: false };
const explore = (extra: Record<string, unknown> = {}) => ({
  exchanges: [{ name: 'BNCE', icon: '', title: 'Binance' }],
  announcements: [ANN, { ...ANN, title: 'New alerts' }],
  sub_banners: [{ type: 'bountyquiz', id: 3 }],
  paper_trade: null,
  ...extra,
});

let reply: (req: SeenRequest) => Answer | Promise<Answer> = () => ({
  body: { success: true, data: explore() },
});
// The dApp directory answers nothing unless a test gives it replies.
let directory: (path: string) => Answer = () => ({ status: 404 });
const server = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/explore') return reply(req);
  if (path === '/api/config/dapp' || path === '/api/dapps') return directory(path);
  // The chat service asks for the weekly ranking when it starts, in Japanese.
  if (path === '/api/paper/ranklist/week') return { body: { success: true, data: [] } };
  if (path === '/api/user/me') {
    return {
      body: {
        success: true,
        data: {
          nickname: 'ann',
          description: 'hodler',
          invitation_code: 'INV',
          created_at: 1767225600,
        },
      },
    };
  }
  return { status: 404 };
});

let alerts: jest.SpyInstance;
beforeEach(() => {
  reply = () => ({ body: { success: true, data: explore() } });
  directory = () => ({ status: 404 });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

const exploreRequests = () => server.seen.filter((req) => req.url.startsWith('/api/explore'));
const shown = (text: string) => new RegExp(`^\u200B?${text}\u200B?$`);

async function openMe(options: LoadOptions = {}, record: Partial<SystemSettings> = {}) {
  const system = await loadSystem(server.hosts, options);
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  act(() => currentShell().updateRecord(record));
  currentShell().navigator.open('Me');
  await renderStack();
  const rootTag = currentShell().navigator.top()?.rootTag ?? 0;
  return { system, rootTag };
}

const sections = () =>
  screen
    .queryAllByTestId(/^(SectionTitle|SectionEmpty)_/)
    .map((node) => String(node.props.testID).replace(/^Section(Title|Empty)_/, ''));
const toolIds = () =>
  within(screen.getByTestId('SectionContent_Tools'))
    .queryAllByTestId(/^ToolItem_/)
    .map((node) => String(node.props.testID));

describe('the Me tab', () => {
  it('greets a visitor without a token, with two tools in English and no features', async () => {
    await openMe({}, { showFeatures: false, bountyquizEnabled: false });
    await screen.findByText(shown('Sign in'));
    expect(exploreRequests().at(-1)?.headers.authorization).toBeUndefined();
    expect(toolIds()).toEqual(['ToolItem_RateConverter', 'ToolItem_Feedback']);
    expect(sections()).toEqual(['Tools']);
    expect(screen.getByTestId('NoticeTitle')).toHaveTextContent(/Maintenance tonight/);
    expect(currentShell().callsOf('Navigator', 'setLeftButtons').at(-1)?.args[0]).toEqual([
      expect.objectContaining({ id: 'qrScan', title: 'Scan' }),
    ]);
  });

  it('asks with the token for a signed-in user and shows the nickname and the cards', async () => {
    await openMe({ token: 'tk-ann' }, { showFeatures: true });
    await screen.findByText(shown('ann'));
    expect(exploreRequests().at(-1)?.headers.authorization).toBe('JWT tk-ann');
    // No banner of the type "banner": no strip; the other cards keep their order.
    expect(screen.queryByTestId('BannerCarousel')).not.toBeOnTheScreen();
    await screen.findByTestId('SectionTitle_Trade');
    expect(sections()).toEqual(['Trade', 'Wallet', 'Tools']);
  });

  it('replaces a kept page by the error view when a refetch fails, and fetches again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rootTag } = await openMe();
    await screen.findByText(shown('Sign in'));
    reply = () => ({ status: 500 });
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await screen.findByTestId('EmptyView');
    expect(warn.mock.calls.some(([line]) => String(line).includes('A screen request failed'))).toBe(
      true,
    );
    warn.mockRestore();
    expect(screen.queryByTestId('UserButton')).not.toBeOnTheScreen();
    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } },
    });
    reply = () => ({ body: { success: true, data: explore() } });
    fireEvent.press(within(screen.getByTestId('EmptyView')).getByTestId('Button'));
    await screen.findByTestId('UserButton');
  });

  it('drops a fetch left behind when the tab is hidden, and starts a new one on return', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    reply = async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return {
          body: { success: true, data: explore({ announcements: [{ ...ANN, title: 'Old' }] }) },
        };
      }
      return { body: { success: true, data: explore() } };
    };
    const { rootTag } = await openMe();
    await until(() => calls === 1);
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await screen.findByText(shown('Maintenance tonight'));
    await act(async () => release());
    await waitFor(() => expect(exploreRequests()).toHaveLength(2));
    expect(screen.queryByText(shown('Old'))).not.toBeOnTheScreen();
  });

  it('slides the notices on every 2500 ms while shown, loops, and opens the one shown', async () => {
    const { rootTag } = await openMe();
    await screen.findByText(shown('Maintenance tonight'));
    jest.useFakeTimers();
    try {
      // The ticker's clock starts anew each time the tab is shown.
      await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
      await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
      await act(async () => jest.advanceTimersByTime(2500));
      expect(screen.getByTestId('NoticeTitle')).toHaveTextContent(/New alerts/);
      await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('NoticeTitle')).toHaveTextContent(/New alerts/);
      await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
      await act(async () => jest.advanceTimersByTime(2500));
      expect(screen.getByTestId('NoticeTitle')).toHaveTextContent(/Maintenance tonight/);
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('NoticeRow'));
    expect(currentShell().callsOf('Analytics', 'logEvent').at(-1)?.args).toEqual([
      'explore_official_notification',
      {},
    ]);
    expect(currentShell().callsOf('ViewOpener', 'openViaURLScheme').at(-1)?.args[0]).toContain(
      encodeURIComponent('https://example.com/a'),
    );
  });

  it("lists the language's dApps in the directory's order and keeps them when a reload fails", async () => {
    const dapp = (id: string, name: string) => ({
      app_id: id,
      name,
      icon_url: `https://x.test/${id}`,
    });
    directory = (path) => ({
      body: {
        success: true,
        data:
          path === '/api/config/dapp'
            ? { display: true, en: 'fox,dice', ja: 'dice' }
            : [dapp('dice', 'Lucky Dice'), dapp('fox', 'FoxSwap')],
      },
    });
    const { rootTag } = await openMe({}, { showFeatures: true });
    await screen.findByTestId('SectionTitle_DApps');
    const cells = () =>
      within(screen.getByTestId('SectionContent_DApps'))
        .queryAllByTestId(/^DAppItem_/)
        .map((node) => String(node.props.testID));
    expect(cells()).toEqual(['DAppItem_LuckyDice', 'DAppItem_FoxSwap']);
    const directoryRequests = () =>
      server.seen.filter((req) => req.url.startsWith('/api/dapps')).map((req) => req.url);
    expect(directoryRequests()).toEqual(['/api/dapps?dapp_ids=fox,dice']);

    directory = () => ({ status: 500 });
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await waitFor(() =>
      expect(server.seen.filter((req) => req.url === '/api/config/dapp')).toHaveLength(2),
    );
    await screen.findByText(shown('Sign in'));
    expect(cells()).toEqual(['DAppItem_LuckyDice', 'DAppItem_FoxSwap']);
  });

  it('offers only the settings button on the desktop build', async () => {
    await openMe({ settings: { isCatalyst: true } });
    await screen.findByTestId('UserButton');
    expect(currentShell().callsOf('Navigator', 'setLeftButtons').at(-1)?.args[0]).toEqual([]);
    expect(currentShell().callsOf('Navigator', 'setRightButtons').at(-1)?.args[0]).toEqual([
      expect.objectContaining({ id: 'settings' }),
    ]);
  });

  it("hands a scanned text to the link handler as the scanner's, which refuses a non-route", async () => {
    await openMe();
    await screen.findByTestId('UserButton');
    currentShell().answer('QrScanner', 'popup', { resolve: 'not a route' });
    const rootTag = currentShell().navigator.top()?.rootTag ?? 0;
    await act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'qrScan' }));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
  });
});

describe('the Me tab in Japanese', () => {
  let chat: ChatServer;
  beforeAll(async () => {
    chat = await startChatServer();
  });
  afterAll(() => chat.close());
  // The phone's WebSocket, which the chat client upgrades to.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

  const openJa = (options: LoadOptions = {}) =>
    openMe(
      {
        ...options,
        settings: { language: 'ja', ...options.settings },
        config: { chatHost: chat.host, chatKey: SAMPLE_CHAT_KEY },
      },
      { showFeatures: true },
    );

  it('lists the coin rooms with their online counts and opens one', async () => {
    await openJa();
    await screen.findByText(/^\u200B?7人がオンライン/);
    expect(screen.getByText(/^\u200B?2人がオンライン/)).toBeOnTheScreen();
    expect(screen.queryByText(shown('Lounge'))).not.toBeOnTheScreen();
    // The room screen is not under test: the push is answered without opening it.
    currentShell().answer('Navigator', 'push', { resolve: undefined });
    fireEvent.press(screen.getByText(shown('Ethereum')));
    expect(currentShell().callsOf('Analytics', 'logEvent').at(-1)?.args).toEqual([
      'explore_chatroom_open',
      { roomId: 'eth' },
    ]);
    await waitFor(() =>
      expect(currentShell().callsOf('Navigator', 'push').at(-1)?.args.slice(0, 2)).toEqual([
        'ChatRoom',
        { roomId: 'eth' },
      ]),
    );
  });

  it('shows the demo contest figures and asks a visitor to sign in first', async () => {
    reply = () => ({
      body: {
        success: true,
        data: explore({
          paper_trade: {
            total_balance: 1234567,
            total_rate: 23.5,
            weekly_rate: -1.25,
            weekly_rank: 3,
            weekly_rank_last_day: 5,
            chart: {
              data: [
                [1767225600, 100],
                [1767312000, 120],
              ],
              range: [1767225600, 1767312000],
            },
          },
        }),
      },
    });
    await openJa();
    const total = await screen.findByTestId('DemoTotal');
    expect(total).toHaveTextContent(/23\.50%/);
    expect(total).toHaveTextContent(/¥1,234,567/);
    expect(screen.getByTestId('DemoWeekly')).toHaveTextContent(/-1\.25%/);
    fireEvent.press(screen.getByTestId('SectionTitle_DemoTrade'));
    await waitFor(() =>
      expect(currentShell().navigator.top()).toEqual(
        expect.objectContaining({ name: 'UserLogin' }),
      ),
    );
  });
});
