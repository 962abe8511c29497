import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import {
  type Answer,
  localBackend,
  sampleBackend,
  type SeenRequest,
} from '../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import type { ScreenResult } from '../../core/screenCallbacks';
import { areas, updateInvitationCode } from '../state/login';

// A screen of the caller's stack; what the sign-in opens goes on top of it.
AppRegistry.registerComponent('TestCaller', () => () => null);

const COUNTRIES = [
  ['JP', 'Japan', '81'],
  ['US', 'United States', '1'],
  ['CA', 'Canada', '1'],
  ['KR', 'South Korea', '82'],
];
const wireProfile = (nickname: string) => ({
  nickname,
  invitation_code: 'INV-NEW',
  created_at: 1767225600,
});

let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
const scripted = localBackend((req) => {
  const own = answer(req);
  if (own) return own;
  const path = req.url.split('?')[0];
  if (path === '/api/countries') return { body: { success: true, data: COUNTRIES } };
  if (path === '/api/user/send_verification_code') return { body: { success: true, msg: 'Sent' } };
  if (path === '/api/user/me') return { body: { success: true, data: wireProfile('ann') } };
  return { status: 404 };
});
beforeEach(() => {
  answer = () => undefined;
});

const sample = sampleBackend();

const posted = (path: string) =>
  scripted.seen.filter((req) => req.method === 'POST' && req.url.split('?')[0] === path);

type Caller = { answers: ScreenResult[] };

/**
 * The caller's stack with the phone screen pushed onto it, as the sign-in screen does, and the
 * whole navigator stack rendered.
 */
async function openPhoneScreen(
  system: LoadedSystem,
  props: Record<string, unknown> = {},
): Promise<Caller> {
  const answers: ScreenResult[] = [];
  const callbackId = system.callbacks.register((result) => answers.push(result));
  currentShell().navigator.open('TestCaller');
  await Navigator.present('TestCaller', {});
  await Navigator.push('UserLoginPhoneNumber', { callbackId, ...props });
  await renderStack();
  await screen.findByTestId('AreaCode');
  return { answers };
}

// The whole text of an element; on iOS wide texts carry zero-width breaks at their ends.
const shown = (text: string) =>
  new RegExp(`^\u200B?${text.replace(/[+()]/g, (c) => `\\${c}`)}\u200B?$`);

// Time passing inside act: the code screen's countdown may tick meanwhile.
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const screenOf = (name: string) => within(screen.getByTestId(`screen:${name}`));
/** Types a number on the phone screen and sends it; answers the code screen that opens. */
async function reachCodeScreen(phoneNumber = '2025550143') {
  const phone = screenOf('UserLoginPhoneNumber');
  await waitFor(() => expect(phone.getByTestId('AreaCode')).toHaveTextContent(shown('+1 ▼')));
  fireEvent.changeText(phone.getByTestId('TextField'), phoneNumber);
  fireEvent.press(phone.getByTestId('Button'));
  return shownScreen('UserLoginAuthCode', 'TextField');
}

/** A screen once the shell shows it and its module has drawn what it holds (an element of `testId`). */
async function shownScreen(name: string, testId: string) {
  const opened = await waitFor(() => screenOf(name));
  await opened.findAllByTestId(testId);
  return opened;
}

const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);

describe('a whole phone sign-in', () => {
  it('registers a new number through the four screens and answers the caller with success', async () => {
    const system = await loadSystem(sample.hosts);
    // A campaign's code, stored before the sign-in opens.
    system.store.dispatch(updateInvitationCode('CAMP7'));
    const caller = await openPhoneScreen(system);
    const phone = screenOf('UserLoginPhoneNumber');
    await waitFor(() => expect(phone.getByTestId('AreaCode')).toHaveTextContent(shown('+1 ▼')));

    await act(async () => fireEvent.press(phone.getByTestId('AreaCode')));
    const picker = await shownScreen('UserLoginAreaCode', 'SearchInput');
    fireEvent.changeText(await picker.findByTestId('SearchInput'), 'jap');
    fireEvent.press(picker.getByText(shown('Japan')));
    await waitFor(() => expect(phone.getByTestId('AreaCode')).toHaveTextContent(shown('+81 ▼')));
    expect(stackNames()).toEqual(['TestCaller', 'TestCaller', 'UserLoginPhoneNumber']);

    fireEvent.changeText(phone.getByTestId('TextField'), '9012345678');
    fireEvent.press(phone.getByTestId('Button'));
    const code = await shownScreen('UserLoginAuthCode', 'TextField');
    expect(await code.findByText(/A 4-digit authentication code was sent/)).toBeTruthy();
    expect(currentShell().callsOf('Valet', 'saveAreaCode')[0]?.args).toEqual(['81']);

    fireEvent.changeText(code.getByTestId('TextField'), '4821');
    const nickname = await shownScreen('UserLoginNickname', 'TextField');
    await waitFor(() => expect(system.core.user.stateRelay.value.tag).toBe('registered'));
    expect(system.core.user.token).toBe('sample-session-7f3a9c21');
    expect(nickname.getAllByTestId('TextField')[1].props.defaultValue).toBe('CAMP7');
    const nicknameEntry = currentShell().navigator.top();
    expect(nicknameEntry?.hidesBackButton).toBe(true);

    // The sample backend has given this nickname away already.
    fireEvent.changeText(nickname.getAllByTestId('TextField')[0], 'Satoshi');
    fireEvent.press(nickname.getByTestId('Button'));
    expect(await nickname.findByText(shown('This nickname is already taken'))).toBeTruthy();
    expect(caller.answers).toEqual([]);
    fireEvent.changeText(nickname.getAllByTestId('TextField')[0], 'Satoshi88');
    fireEvent.press(nickname.getByTestId('Button'));
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    expect(caller.answers).toEqual([{ success: true, data: null }]);
    expect(system.core.user.profile?.nickname).toBe('Satoshi88');
    expect(sample.lines.map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual(
      expect.arrayContaining([
        'POST /api/user/send_verification_code 200',
        'POST /api/user/register_login 200',
        'GET /api/user/me 200',
        'POST /api/user/me?easy=1 200',
      ]),
    );
  });

  it('sends what the backend needs, and keeps the campaign code for the nickname', async () => {
    answer = (req) => {
      if (req.url === '/api/user/register_login') {
        return {
          body: { success: true, data: { is_register: true } },
          headers: { Authorization: 'tk-new' },
        };
      }
      return undefined;
    };
    const system = await loadSystem(scripted.hosts);
    system.store.dispatch(updateInvitationCode('CAMP7'));
    await openPhoneScreen(system);
    const code = await reachCodeScreen();
    fireEvent.changeText(code.getByTestId('TextField'), '4821');
    const nickname = await shownScreen('UserLoginNickname', 'TextField');
    await waitFor(() => expect(system.core.user.stateRelay.value.tag).toBe('registered'));
    fireEvent.changeText(nickname.getAllByTestId('TextField')[0], 'Satoshi');
    fireEvent.press(nickname.getByTestId('Button'));
    await waitFor(() => expect(posted('/api/user/me')).toHaveLength(1));

    const bodies = (path: string) => posted(path).map((req) => JSON.parse(req.body) as unknown);
    expect(bodies('/api/user/send_verification_code')).toEqual([
      { country_code: '1', phone_number: '2025550143' },
    ]);
    expect(bodies('/api/user/register_login')).toEqual([
      {
        device_id: currentShell().settings.deviceId,
        country_code: '1',
        phone_number: '2025550143',
        verification_code: '4821',
      },
    ]);
    expect(posted('/api/user/register_login')[0].headers.authorization).toBeUndefined();
    expect(bodies('/api/user/me')).toEqual([{ nickname: 'Satoshi', invitation_code: 'CAMP7' }]);
    expect(posted('/api/user/me')[0].headers.authorization).toBe('JWT tk-new');
  });

  it('answers the caller with failure when the user leaves by the back action', async () => {
    const system = await loadSystem(scripted.hosts);
    const caller = await openPhoneScreen(system);
    act(() => currentShell().navigator.back());
    await waitFor(() => expect(caller.answers).toEqual([{ success: false }]));
    expect(stackNames()).toEqual(['TestCaller', 'TestCaller']);
  });
});

describe('signing in with the code', () => {
  const signIn = (isRegister: boolean, headers?: Record<string, string>) => (req: SeenRequest) =>
    req.url === '/api/user/register_login'
      ? { body: { success: true, data: { is_register: isRegister } }, headers }
      : undefined;

  it('ends a known number on the code screen, answering the caller with success', async () => {
    answer = signIn(false, { Authorization: 'tk-known' });
    const system = await loadSystem(scripted.hosts);
    const caller = await openPhoneScreen(system);
    const code = await reachCodeScreen();
    fireEvent.changeText(code.getByTestId('TextField'), '4821');
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    expect(caller.answers).toEqual([{ success: true, data: null }]);
    await waitFor(() => expect(system.core.user.stateRelay.value.tag).toBe('registered'));
    expect(system.core.user.token).toBe('tk-known');
  });

  it('does not sign in on a reply without a token, and says the code did not link', async () => {
    answer = signIn(false);
    const system = await loadSystem(scripted.hosts);
    const caller = await openPhoneScreen(system);
    const code = await reachCodeScreen();
    fireEvent.changeText(code.getByTestId('TextField'), '4821');
    expect(await code.findByText(shown('Failed to link, please try again'))).toBeTruthy();
    await pause(30);
    expect(system.core.user.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(currentShell().callsOf('Navigator', 'popStack')).toEqual([]);
    expect(caller.answers).toEqual([]);
  });

  it.each<[string, Answer, string | null]>([
    ['binds the number, reloads the profile and leaves', { body: { success: true } }, null],
    ['shows the refusal', { body: { success: false, msg: 'Code expired' } }, 'Code expired'],
    [
      'shows the bind-failed text for a refusal without a message',
      { body: { success: false } },
      'Failed to link, please try again',
    ],
    [
      'shows the bind-failed text when the request fails',
      { status: 500 },
      'Failed to link, please try again',
    ],
  ])('in binding mode %s', async (_, bind, error) => {
    answer = (req) => (req.url === '/api/user/mobile_bind' ? bind : undefined);
    const system = await loadSystem(scripted.hosts, { token: 'tk-ann' });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    system.store.dispatch(areas.request());
    await until(() => system.store.getState().login.areaCode !== null);
    const { rootTag } = currentShell().navigator.open('UserLoginAuthCode', { isLogin: false });
    await renderStack();
    const code = screenOf('UserLoginAuthCode');
    fireEvent.changeText(await code.findByTestId('TextField'), '4821');
    await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));
    const [sent] = posted('/api/user/mobile_bind');
    expect(sent.headers.authorization).toBe('JWT tk-ann');
    expect(JSON.parse(sent.body)).toEqual({
      country_code: '1',
      phone_number: '',
      verification_code: '4821',
    });
    if (error === null) {
      expect(currentShell().callsOf('Navigator', 'popStack')[0]?.args).toEqual([rootTag]);
      await waitFor(() =>
        expect(scripted.seen.filter((req) => req.url === '/api/user/me')).toHaveLength(2),
      );
    } else {
      expect(code.getByText(shown(error))).toBeTruthy();
      expect(currentShell().callsOf('Navigator', 'popStack')).toEqual([]);
    }
  });
});

describe('UserLoginNickname', () => {
  async function openNickname(reply: Answer) {
    answer = (req) =>
      req.method === 'POST' && req.url.startsWith('/api/user/me') ? reply : undefined;
    const system = await loadSystem(scripted.hosts, { token: 'tk-ann' });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    const caller = await openPhoneScreen(system);
    const top = currentShell().navigator.top()?.rootTag ?? 0;
    await act(() =>
      Navigator.call({
        action: 'pushStack',
        component: 'UserLoginNickname',
        data: {},
        reactTag: top,
      }),
    );
    const nickname = await shownScreen('UserLoginNickname', 'TextField');
    await nickname.findAllByTestId('TextField');
    return { nickname, caller };
  }

  it('asks for a nickname before sending anything', async () => {
    const { nickname } = await openNickname({ status: 500 });
    fireEvent.press(nickname.getByTestId('Button'));
    expect(nickname.getByText(shown('Please input a nickname'))).toBeTruthy();
    await pause(30);
    expect(posted('/api/user/me')).toEqual([]);
  });

  it("shows the server's errors for the nickname and the invitation code, and no other", async () => {
    const { nickname, caller } = await openNickname({
      body: {
        success: false,
        msg: 'Invalid',
        errors: [
          { field: 'nickname', msg: 'Nickname is taken' },
          { field: 'invitationCode', msg: 'Unknown invitation code' },
          { field: 'website', msg: 'Not shown' },
        ],
      },
    });
    fireEvent.changeText(nickname.getAllByTestId('TextField')[0], 'satoshi');
    fireEvent.press(nickname.getByTestId('Button'));
    expect(await nickname.findByText(shown('Nickname is taken'))).toBeTruthy();
    expect(nickname.getByText(shown('Unknown invitation code'))).toBeTruthy();
    expect(nickname.queryByText(/Not shown|Invalid/)).not.toBeOnTheScreen();
    expect(stackNames()).toContain('UserLoginNickname');
    expect(caller.answers).toEqual([]);
  });
});

describe('UserLoginPhoneNumber', () => {
  it('shows " ▼" alone and sends nothing while the region has no calling code', async () => {
    const system = await loadSystem(scripted.hosts, { settings: { region: 'FR' } });
    await openPhoneScreen(system);
    await waitFor(() => expect(system.store.getState().login.areas).toHaveLength(4));
    const phone = screenOf('UserLoginPhoneNumber');
    expect(phone.getByTestId('AreaCode')).toHaveTextContent(shown(' ▼'));
    fireEvent.changeText(phone.getByTestId('TextField'), '0612345678');
    fireEvent.press(phone.getByTestId('Button'));
    await pause(30);
    expect(posted('/api/user/send_verification_code')).toEqual([]);
    expect(currentShell().callsOf('ProgressHud', 'show')).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    [
      'a taken number',
      { body: { success: true, data: { exist: true } } },
      'This mobile number has registered Pellora account before, or has been linked to another account',
    ],
    ['a refusal', { body: { success: false, msg: 'Too many tries' } }, 'Too many tries'],
  ])('when binding, shows %s under the number and sends no code', async (_, check, text) => {
    answer = (req) => (req.url === '/api/user/mobile_check' ? check : undefined);
    const system = await loadSystem(scripted.hosts, { token: 'tk-ann' });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    await openPhoneScreen(system, { isLogin: false });
    const phone = screenOf('UserLoginPhoneNumber');
    expect(phone.getByText(shown('Verify Your Phone Number'))).toBeTruthy();
    await waitFor(() => expect(phone.getByTestId('AreaCode')).toHaveTextContent(shown('+1 ▼')));
    fireEvent.changeText(phone.getByTestId('TextField'), '2025550143');
    fireEvent.press(phone.getByTestId('Button'));
    expect(await phone.findByText(shown(text))).toBeTruthy();
    expect(posted('/api/user/mobile_check')[0].headers.authorization).toBe('JWT tk-ann');
    expect(posted('/api/user/send_verification_code')).toEqual([]);
    expect(stackNames()).toEqual(['TestCaller', 'TestCaller', 'UserLoginPhoneNumber']);
    // Typing clears the error.
    fireEvent.changeText(phone.getByTestId('TextField'), '202555014');
    expect(phone.queryByText(shown(text))).not.toBeOnTheScreen();
  });
});

describe('UserLoginAreaCode', () => {
  async function openAreaList() {
    const system = await loadSystem(scripted.hosts);
    system.store.dispatch(areas.request());
    await until(() => system.store.getState().login.areas.length > 0);
    currentShell().navigator.open('UserLoginAreaCode');
    await renderStack();
    return { system, picker: screenOf('UserLoginAreaCode') };
  }

  it.each(['jap', 'JAPAN', '+81', '81'])('finds Japan alone by "%s"', async (search) => {
    const { picker } = await openAreaList();
    expect(await picker.findAllByTestId('AreaItem')).toHaveLength(4);
    fireEvent.changeText(picker.getByTestId('SearchInput'), search);
    expect(picker.getAllByTestId('AreaItem').map((item) => item.props.children)).toHaveLength(1);
    expect(picker.getByTestId('AreaItem')).toHaveTextContent(
      /^\u200B?Japan\u200B?\u200B?\+81\u200B?$/,
    );
  });

  it('sets the chosen calling code and closes; the cancel button only closes', async () => {
    const { system, picker } = await openAreaList();
    const rootTag = currentShell().navigator.stack[0].rootTag;
    expect(currentShell().navigator.top()).toMatchObject({
      title: 'Area Code',
      leftButtons: [{ id: 'cancel', title: 'Cancel' }],
    });
    fireEvent.changeText(await picker.findByTestId('SearchInput'), '82');
    fireEvent.press(picker.getByTestId('AreaItem'));
    await waitFor(() => expect(currentShell().callsOf('Navigator', 'close')).toHaveLength(1));
    expect(system.store.getState().login.areaCode).toBe('82');
    expect(currentShell().callsOf('Navigator', 'close')[0].args).toEqual([rootTag]);
  });
});

describe('UserLoginAuthCode', () => {
  async function openCodeScreen(props: Record<string, unknown> = {}, token?: string) {
    const system = await loadSystem(scripted.hosts, token === undefined ? {} : { token });
    await until(() => system.core.user.stateRelay.value.tag !== 'pending');
    system.store.dispatch(areas.request());
    await until(() => system.store.getState().login.areaCode !== null);
    currentShell().navigator.open('TestCaller');
    await Navigator.present('UserLoginAuthCode', { preventDismiss: true, ...props });
    await renderStack();
    const code = screenOf('UserLoginAuthCode');
    await code.findByTestId('TextField');
    return { system, code };
  }

  it('submits at exactly four characters, each time the code becomes four long', async () => {
    answer = (req) =>
      req.url === '/api/user/register_login'
        ? { body: { success: false, msg: 'Wrong code' } }
        : undefined;
    const { code } = await openCodeScreen();
    const field = code.getByTestId('TextField');
    const tries: Array<[string, number]> = [
      ['123', 0],
      ['1234', 1],
      ['12345', 1],
      ['1234', 2],
    ];
    for (const [text, count] of tries) {
      fireEvent.changeText(field, text);
      await waitFor(() => expect(posted('/api/user/register_login')).toHaveLength(count));
      await pause(30);
      expect([text, posted('/api/user/register_login').length]).toEqual([text, count]);
    }
    // The last refusal is shown under the code, until the code is edited.
    await code.findByText(shown('Wrong code'));
    fireEvent.changeText(field, '123');
    expect(code.queryByText(shown('Wrong code'))).not.toBeOnTheScreen();
    expect(
      currentShell()
        .callsOf('ProgressHud')
        .map((call) => call.method),
    ).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('counts the resend link down from 60 seconds, then offers it, and starts again on a resend', async () => {
    const system = await loadSystem(scripted.hosts);
    jest.useFakeTimers();
    try {
      system.store.dispatch({ type: 'login/UPDATE_AREA_CODE', payload: '81' });
      currentShell().navigator.open('UserLoginAuthCode', { isLogin: true });
      await renderStack();
      const link = () => screenOf('UserLoginAuthCode').getByTestId('Button');
      for (let i = 0; i < 20 && screen.queryByText(shown('(60s) Resend')) === null; i++) {
        await act(() => Promise.resolve());
      }
      const seen: string[] = [];
      const look = () => {
        const label = String(within(link()).getByText(/Resend/).props.children);
        const off = link().props.accessibilityState.disabled === true;
        seen.push(`${label.replace(/\u200B/g, '')}${off ? ' off' : ''}`);
      };
      look();
      for (const step of [1000, 1000, 57000, 1000]) {
        act(() => jest.advanceTimersByTime(step));
        look();
      }
      expect(seen).toEqual([
        '(60s) Resend off',
        '(59s) Resend off',
        '(58s) Resend off',
        '(1s) Resend off',
        'Resend',
      ]);
      fireEvent.press(link());
      look();
      expect(seen[seen.length - 1]).toBe('(60s) Resend off');
    } finally {
      jest.useRealTimers();
    }
    // The new code's message becomes the instruction line.
    expect(await screen.findByText(shown('Sent'))).toBeTruthy();
    expect(posted('/api/user/send_verification_code').map((req) => JSON.parse(req.body))).toEqual([
      { country_code: '81', phone_number: '' },
    ]);
  });
});
