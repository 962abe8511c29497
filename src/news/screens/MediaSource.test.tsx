import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, type LoadedSystem, until } from '../../../test/system';

const TOKEN = 'tk-source';
const PROFILE = { nickname: 'ann', invitation_code: 'INV1', created_at: 1767225600 };
const SOURCE = {
  id: 11,
  name: 'Chain Daily',
  icon_url: 'https://img.example/11.png',
  logo_url: 'https://img.example/11-logo.png',
  desc: 'Markets every morning',
  latest_news: null,
};
// Newest first, a minute apart; the articles name their source in free text only.
const article = (id: number) => ({
  id,
  title: `Article ${id}`,
  source: 'Wire text',
  news_source: null,
  thumbnail: null,
  created_at: new Date(Date.parse('2024-06-03T12:00:00Z') - id * 60000).toISOString(),
  url: `https://news.example/${id}`,
});

let followed = false;
let holdSource: Promise<void> = Promise.resolve();
let sourceAnswer: () => Answer = () => ({
  body: { success: true, data: { ...SOURCE, follow: followed } },
});
const backend = localBackend(async (req: SeenRequest): Promise<Answer> => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: PROFILE } };
  if (path === '/api/media/news_source/11') {
    await holdSource;
    return sourceAnswer();
  }
  if (path === '/api/media/news_source/11/news') {
    const offset = Number(new URLSearchParams(req.url.split('?')[1]).get('offset'));
    return { body: { success: true, data: offset === 0 ? [1, 2, 3].map(article) : [] } };
  }
  if (path === '/api/media/news_source/11/follow') {
    followed = true;
    return { body: { success: true } };
  }
  return { status: 404 };
});
beforeEach(() => {
  followed = false;
  holdSource = Promise.resolve();
  sourceAnswer = () => ({ body: { success: true, data: { ...SOURCE, follow: followed } } });
});

const plain = (text: string) => text.replace(/\u200B/g, '');
const textOf = (node: { props: { children?: unknown } }): string =>
  plain(
    ([] as unknown[])
      .concat(node.props.children)
      .filter((c) => typeof c === 'string')
      .join(''),
  );
type Node = { children: Array<Node | string> };
const textIn = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');
// The source line's name, before the two spaces and the time.
const rowSource = (id: number) =>
  plain(
    textIn(
      within(screen.getByTestId(`NewsRow_${id}`)).getByTestId('NewsRowSource') as unknown as Node,
    ),
  ).split('  ')[0];
const followTitle = () => textOf(within(screen.getByTestId('FollowButton')).getByText(/F/));
const sourceRequests = () => backend.seen.filter((req) => req.url === '/api/media/news_source/11');

async function openSource(signedIn: boolean): Promise<LoadedSystem> {
  const system = await loadSystem(backend.hosts, signedIn ? { token: TOKEN } : {});
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('MediaSource', { id: 11 });
  await renderStack();
  return system;
}

describe('a source’s page', () => {
  it('names the article’s own source until the source arrives, then the source on every row', async () => {
    let release = () => undefined as void;
    holdSource = new Promise((resolve) => {
      release = resolve;
    });
    await openSource(true);
    await screen.findByTestId('NewsRow_3');
    expect(screen.queryByTestId('NewsSourceHeader')).not.toBeOnTheScreen();
    expect(rowSource(1)).toBe('Wire text');
    await act(async () => release());
    await screen.findByTestId('NewsSourceHeader');
    expect([1, 2, 3].map(rowSource)).toEqual(['Chain Daily', 'Chain Daily', 'Chain Daily']);
    expect(
      within(screen.getByTestId('NewsSourceHeader')).getByTestId('NewsSourceDesc'),
    ).toBeOnTheScreen();
    expect(sourceRequests()[0].headers.authorization).toBe(`JWT ${TOKEN}`);
  });

  it('opens a pressed article in the reader, whose callback answers the next article', async () => {
    const system = await openSource(true);
    await screen.findByTestId('NewsSourceHeader');
    await act(async () => fireEvent.press(screen.getByTestId('NewsRow_1')));
    const pushed = currentShell().callsOf('Navigator', 'push').at(-1)?.args;
    expect(pushed?.[0]).toBe('NewsDetail');
    const props = pushed?.[1] as { id: number; callbackId: string; tabName: string | null };
    expect(props).toMatchObject({ id: 1, tabName: '' });
    const next = await act(
      async () =>
        (await system.callbacks.fullfill(props.callbackId, { success: true, data: 1 })) as {
          id: number;
        },
    );
    expect(next.id).toBe(2);
  });

  it('follows for a signed-in user and keeps the header after a failed reload', async () => {
    const system = await openSource(true);
    await screen.findByTestId('NewsSourceHeader');
    expect(followTitle()).toBe('Follow');
    fireEvent.press(screen.getByTestId('FollowButton'));
    await waitFor(() => expect(followTitle()).toBe('Followed'));
    expect(backend.seen.filter((req) => req.url.endsWith('/follow'))).toHaveLength(1);

    // Signing out reloads the source; a refusal leaves the header, shown as not followed.
    sourceAnswer = () => ({ status: 500 });
    await act(async () => system.core.user.logout());
    await waitFor(() => expect(sourceRequests()).toHaveLength(2));
    await waitFor(() => expect(followTitle()).toBe('Follow'));
    expect(screen.getByTestId('NewsSourceName')).toBeOnTheScreen();
  });

  it('asks a visitor to sign in, and shows the server’s state once signed in', async () => {
    followed = true;
    const system = await openSource(false);
    await screen.findByTestId('NewsSourceHeader');
    fireEvent.press(screen.getByTestId('FollowButton'));
    expect(currentShell().callsOf('Navigator', 'present')[0]?.args[0]).toBe('UserLogin');
    await act(async () => system.core.user.updateToken(TOKEN));
    await waitFor(() => expect(followTitle()).toBe('Followed'));
    expect(backend.seen.some((req) => req.url.endsWith('/follow'))).toBe(false);
  });
});
