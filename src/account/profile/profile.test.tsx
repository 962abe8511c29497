import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { localBackend } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import { shownWebsite, websiteTarget } from './website';

AppRegistry.registerComponent('TestCaller', () => () => null);

const user = (extra: Record<string, unknown> = {}) => ({
  nickname: 'Mika',
  invitation_code: 'INV',
  created_at: 1672531200,
  ...extra,
});
const badgeBase = (id: number) => ({
  id,
  title: `B${id}`,
  description: '',
  icon_url: `https://x.test/${id}.png`,
  icon_gray_url: `https://x.test/g${id}.png`,
});
const RANK = { id: 9, range: [1699000000, 1699600000], rank: 2 };

let reply: Record<string, unknown> = {};
const server = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: user({ nickname: 'ann' }) } };
  if (/^\/api\/users\/[^/]+\/profile$/.test(path)) return { body: { success: true, data: reply } };
  return { status: 404 };
});

const profileLoads = () => server.seen.filter((req) => req.url.endsWith('/profile')).length;
const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);

async function openProfile(identity: Record<string, unknown>) {
  await loadSystem(server.hosts, { token: 'tk-ann' });
  await until(() => currentShell().calls.length > 0);
  currentShell().navigator.open('TestCaller');
  await Navigator.push('Profile', { identity });
  await renderStack();
  await screen.findByTestId('SectionTitle_Badges');
}

describe('the public profile', () => {
  it('on one’s own page: the account button, "new" and four places', async () => {
    reply = { user: user(), need_receive_badge: true, badges: [badgeBase(1)], rank: RANK };
    await openProfile({ type: 'self' });
    expect(screen.getByTestId('AccountButton')).toBeTruthy();
    expect(screen.getByText(/New badges to collect/)).toBeTruthy();
    expect(screen.getByTestId('BadgeItem_1')).toBeTruthy();
    expect(screen.getAllByTestId('BadgeItem_unknown')).toHaveLength(3);
    expect(screen.getByTestId('SectionTitle_DemoTrade')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AccountButton'));
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller', 'Profile', 'UserProfile']));
  });

  it.each<[string, unknown[], number, number]>([
    ['two badges', [badgeBase(1), badgeBase(2)], 2, 2],
    ['six badges', [1, 2, 3, 4, 5, 6].map(badgeBase), 4, 0],
  ])('on another’s page with %s', async (_, badges, known, unknown) => {
    reply = { user: user(), need_receive_badge: true, badges, rank: null };
    await openProfile({ type: 'other', id: '42' });
    expect(screen.queryByTestId('AccountButton')).not.toBeOnTheScreen();
    expect(screen.getByText(/All badges/)).toBeTruthy();
    expect(screen.getAllByTestId(/^BadgeItem_\d+$/)).toHaveLength(known);
    expect(screen.queryAllByTestId('BadgeItem_unknown')).toHaveLength(unknown);
    expect(screen.queryByTestId('SectionTitle_DemoTrade')).not.toBeOnTheScreen();
  });

  it('shows the empty text for another user without badges', async () => {
    reply = { user: user(), need_receive_badge: false, badges: [] };
    await openProfile({ type: 'other', id: '42' });
    expect(screen.getByText(/No badges yet/)).toBeTruthy();
    expect(screen.queryByTestId('BadgeItem_unknown')).not.toBeOnTheScreen();
  });

  it('pushes the badge list at a badge, and loads again on return', async () => {
    reply = { user: user(), need_receive_badge: false, badges: [badgeBase(7)] };
    await openProfile({ type: 'other', id: '42' });
    const loads = profileLoads();
    fireEvent.press(screen.getByTestId('BadgeItem_7'));
    await waitFor(() => expect(stackNames()).toContain('BadgeList'));
    expect(currentShell().navigator.top()?.props).toEqual({
      identity: { type: 'other', id: '42' },
      openBadgeId: 7,
    });
    const top = currentShell().navigator.top();
    if (top !== undefined) await Navigator.popStack(top.rootTag);
    await renderStack();
    await waitFor(() => expect(profileLoads()).toBe(loads + 1));
  });

  it.each<[string, string | undefined]>([
    ['example.com', 'http://example.com'],
    ['javascript://x', undefined],
  ])('opens the website %j as %j', async (website, target) => {
    reply = { user: user({ website }), need_receive_badge: false, badges: [] };
    await openProfile({ type: 'other', id: '42' });
    fireEvent.press(screen.getByTestId('ProfileWebsite'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    const opened = currentShell()
      .callsOf('ViewOpener', 'openViaURLScheme')
      .map(({ args }) => new URL(String(args[0])).searchParams.get('url'));
    expect(opened).toEqual(target === undefined ? [] : [target]);
  });
});

describe('the website', () => {
  it.each<[string, string, string | undefined]>([
    ['example.com', 'example.com', 'http://example.com'],
    ['https://x.io', 'x.io', 'https://x.io'],
    ['http://x.io/a', 'x.io/a', 'http://x.io/a'],
    ['HTTPS://x.io', 'HTTPS://x.io', 'HTTPS://x.io'],
    ['javascript://x', 'javascript://x', undefined],
    ['ftp://x.io', 'ftp://x.io', undefined],
  ])('%s shows as %j and opens %j', (website, shown, target) => {
    expect(shownWebsite(website)).toBe(shown);
    expect(websiteTarget(website)).toBe(target);
  });
});
