import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { registeredScreen, renderScreen } from '../../../../shell/testing';
import { type Answer, localBackend } from '../../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../../test/system';
import type { SystemSettings } from '../../../core/bridge';
import type { Invitation } from '../api/codecs';
import { invitationPieces } from '../entry';
import { drain, fakeTimersFrom, settle, textOf, tick } from '../__fixtures__/screenHelpers';

const INVITATION = '/api/bountyquiz/invitation';
const PROFILE = { nickname: 'ann', invitation_code: 'INV ANN', created_at: 1700000000 };
/**
 * In the server's snake_case form, which the app decodes. The award of 1500 is expected on screen
 * as $1,500, and an inviter_award above 0 selects the wording for an inviter who has won.
 */
const WIRE_INVITATION = {
  award_usd: 1500,
  inviter_award: 12.5,
  inviter_code: 'KIM 7',
  inviter_name: 'Kim',
};

let invitationAnswer: () => Answer | Promise<Answer> = () => ({ status: 404 });
const server = localBackend((req) => {
  // The code travels in the query, so the query is cut off before paths are compared.
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: PROFILE } };
  if (path === INVITATION) return invitationAnswer();
  return { status: 404 };
});

// One case installs fake timers and several replace the invitation reply; both are put back so
// that no test inherits them.
afterEach(() => {
  jest.useRealTimers();
  invitationAnswer = () => ({ status: 404 });
});

type Start = { signedIn?: boolean; settings?: Partial<SystemSettings> };

async function start({ signedIn = false, settings = {} }: Start = {}): Promise<LoadedSystem> {
  const system = await loadSystem(server.hosts, signedIn ? { token: 'tk-ann' } : {});
  await until(() => system.store.getState().system.init);
  // Settings are applied just when they name a quote currency, because that field is what the wait
  // below looks for in the store.
  if (settings.quoteCurrency !== undefined) {
    currentShell().updateRecord(settings);
    await until(
      () => system.store.getState().system.settings.quoteCurrency === settings.quoteCurrency,
    );
  }
  // The screens behave differently for a visitor and a member, so the user state has to be settled
  // before a test renders anything.
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  if (signedIn) await until(() => system.core.user.profile !== undefined);
  return system;
}

/**
 * The empty act lets the effects of the first render and promises already resolved run before the
 * test goes on.
 */
async function open(name: string, props: Record<string, unknown>) {
  const opened = renderScreen(name, props);
  await act(async () => undefined);
  return opened.rootTag;
}

const shellCalls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map(({ args }) => args);
const loginScreen = () => currentShell().navigator.stack.find((s) => s.name === 'UserLogin');

/** The sign-in screen answers as it does when the user signs in or gives up. */
async function answerLogin(system: LoadedSystem, success: boolean) {
  // The sign-in screen arrives some time after the press, so its callback id cannot be read
  // straight away.
  await settle(() => loginScreen() !== undefined);
  const id = loginScreen()?.props.callbackId;
  // Narrows the type for the call below and stops the test with a clear reason if the screen was
  // opened without a callback.
  if (typeof id !== 'string') throw new Error('UserLogin has no callback');
  await act(async () => {
    system.callbacks.fullfill(id, { success });
  });
}

describe('the banner', () => {
  // The columns after the name are: signed in at the start, the banner's props, the sign-in's
  // outcome, the events expected and whether the home is presented. A null outcome means that no
  // sign-in screen should appear.
  it.each<[string, boolean, Record<string, unknown>, boolean | null, unknown[], boolean]>([
    ['an event without an id, a visitor signing in', false, { eventName: 'tap' }, true, [], true],
    [
      'an event with its id, signed in already',
      true,
      { eventName: 'tap', bannerId: 7 },
      null,
      [['tap', { banner_id: 7 }]],
      true,
    ],
    ['a visitor giving up the sign-in', false, {}, false, [], false],
  ])('%s', async (_, signedIn, props, login, logs, presented) => {
    const system = await start({ signedIn });
    await open('BountyquizBanner', { awardUsd: 10, ...props });
    fireEvent.press(screen.getByTestId('BountyquizBanner'));
    if (login !== null) await answerLogin(system, login);
    else await act(async () => undefined);
    // The case with a name but no banner id expects no event at all, even though the home still
    // opens.
    expect(shellCalls('Analytics', 'logEvent')).toEqual(logs);
    const presents = shellCalls('Navigator', 'present').map(([name]) => name);
    // Order matters here: the sign-in screen comes first and the home follows it. A visitor who
    // gives up leaves just the sign-in screen in the list.
    expect(presents).toEqual([
      ...(login === null ? [] : ['UserLogin']),
      ...(presented ? ['Bountyquiz'] : []),
    ]);
    if (presented) {
      expect(shellCalls('Navigator', 'present').at(-1)).toEqual([
        'Bountyquiz',
        { hideNavigationBar: true },
      ]);
    }
  });

  // Rates are dollars per unit of currency, so 1500 dollars at 0.01 per yen is 1500 / 0.01 =
  // 150,000 yen. With no rate for the chosen currency the amount stays in dollars.
  it.each<[string, Partial<SystemSettings>, string]>([
    ['dollars', { quoteCurrency: 'USD', exchangeRates: { USD: 1, JPY: 0.01 } }, '$1,500'],
    ['yen', { quoteCurrency: 'JPY', exchangeRates: { USD: 1, JPY: 0.01 } }, '¥150,000.00'],
    [
      'yen without a rate, as dollars',
      { quoteCurrency: 'JPY', exchangeRates: { USD: 1 } },
      '$1,500',
    ],
  ])('writes the total in %s', async (_, settings, shown) => {
    await start({ settings });
    await open('BountyquizBanner', { awardUsd: 1500 });
    expect(textOf('CurrentTotalMoney')).toBe(shown);
  });
});

describe('the pop-up', () => {
  it('leads a visitor through sign-in to the home in its place', async () => {
    const system = await start();
    const rootTag = await open('BountyquizPopup', { awardUsd: 1500 });
    // The label and the amount are separate texts joined without a space.
    expect(textOf('CurrentTotal')).toBe('Current total prize$1,500');
    fireEvent.press(screen.getByTestId('PopupFrameContent'));
    await answerLogin(system, true);
    await settle(() => shellCalls('Navigator', 'replace').length === 1);
    // The pop-up's own root tag shows that the home takes over its stack and is not presented on
    // top of it.
    expect(shellCalls('Navigator', 'replace')).toEqual([
      ['Bountyquiz', { hideNavigationBar: true }, rootTag],
    ]);
  });

  it('closes its own stack', async () => {
    await start();
    const rootTag = await open('BountyquizPopup', { awardUsd: 1500 });
    fireEvent.press(screen.getByTestId('PopupFrameClose'));
    await settle(() => shellCalls('Navigator', 'close').length === 1);
    expect(shellCalls('Navigator', 'close')).toEqual([[rootTag]]);
    // Closing must not go through the sign-in or open the home, as a press on the content would.
    expect(shellCalls('Navigator', 'present')).toEqual([]);
  });
});

describe('the invitation landing', () => {
  it.each<[string, boolean, string]>([
    ['a registered user', true, 'Join Bountyquiz'],
    ['a visitor', false, 'Sign up and join'],
  ])(
    'keeps the code before the reply, shows the inviter, and leads %s to the home in its place',
    async (_, signedIn, title) => {
      // Does nothing until the server handler creates the promise and swaps in its resolver, which
      // is why the test waits for the request before calling it.
      let release: (answer: Answer) => void = () => undefined;
      invitationAnswer = () => new Promise<Answer>((resolve) => (release = resolve));
      const system = await start({ signedIn });
      const rootTag = await open('BountyquizEntry', { invitationCode: 'KIM 7' });
      await settle(() => server.seen.some((req) => req.url.startsWith(INVITATION)));
      // Read while the reply is still held back, which proves that storing the code does not
      // depend on the answer.
      expect(system.store.getState().login.invitationCode).toBe('KIM 7');
      // The space in the code must reach the server escaped as %20.
      expect(server.seen.find((req) => req.url.startsWith(INVITATION))?.url).toBe(
        `${INVITATION}?code=KIM%207`,
      );
      expect(screen.getByTestId('BountyquizEntryLoading')).toBeOnTheScreen();

      release({ body: { success: true, data: WIRE_INVITATION } });
      await settle(() => screen.queryByTestId('InvitationText') !== null);
      expect(textOf('CurrentTotalMoney')).toBe('$1,500');
      expect(textOf('InvitationText')).toContain('Kim won free tokens in Bountyquiz.');
      expect(textOf('BountyquizButton')).toBe(title);

      fireEvent.press(screen.getByTestId('BountyquizButton'));
      // A registered user gets no sign-in screen, so waiting for one there would fail.
      if (!signedIn) await answerLogin(system, true);
      await settle(() => shellCalls('Navigator', 'replace').length === 1);
      expect(shellCalls('Navigator', 'replace')).toEqual([
        ['Bountyquiz', { hideNavigationBar: true }, rootTag],
      ]);
    },
  );

  it('stores a new code when it changes, and asks for it', async () => {
    invitationAnswer = () => ({ body: { success: true, data: WIRE_INVITATION } });
    const system = await start();
    // Renders directly and not through the open helper, since the test needs the render result to
    // change the props later.
    const opened = renderScreen('BountyquizEntry', { invitationCode: 'A1' });
    await act(async () => undefined);
    await settle(() => screen.queryByTestId('InvitationText') !== null);
    const Entry = registeredScreen('BountyquizEntry');
    // Keeps the same root tag and component, so this is a prop change on a mounted screen and not
    // a fresh mount.
    opened.rerender(<Entry invitationCode="B2" rootTag={opened.rootTag} />);
    // One request for A1 and one for B2 make the two.
    await settle(() => server.seen.filter((req) => req.url.startsWith(INVITATION)).length === 2);
    expect(system.store.getState().login.invitationCode).toBe('B2');
  });

  // The last column is how many milliseconds of fake time must pass before the failure: the first
  // two come from a reply, the third from the request's own time limit.
  it.each<[string, () => Answer | Promise<Answer>, number]>([
    ['an HTTP error', () => ({ status: 500 }), 0],
    ['a refusal', () => ({ body: { success: false, msg: 'No such invitation' } }), 0],
    ['no reply within 20 s', () => new Promise<Answer>(() => undefined), 20000],
  ])(
    'after %s keeps loading, while the button and the rules still work',
    async (_, answer, wait) => {
      // The failed request is logged as a warning, which also shows it ended.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      invitationAnswer = answer;
      const system = await start({ signedIn: true });
      // Installed after the system has started in real time and before the screen opens, so that
      // the request's time limit runs on the fake clock.
      fakeTimersFrom(Date.now());
      const rootTag = await open('BountyquizEntry', { invitationCode: 'KIM7' });
      await settle(() => server.seen.some((req) => req.url.startsWith(INVITATION)));
      await drain();
      if (wait > 0) {
        // Without a reply nothing may fail before the clock is moved; otherwise the 20-second case
        // would pass for the wrong reason.
        expect(warn).not.toHaveBeenCalled();
        await tick(wait);
      }
      await settle(() => warn.mock.calls.length > 0);
      warn.mockRestore();
      // Checked after the warning, when the request is known to have ended, so the loading text
      // seen here is the lasting state.
      expect(screen.getByTestId('BountyquizEntryLoading')).toBeOnTheScreen();
      expect(screen.queryByTestId('InvitationText')).not.toBeOnTheScreen();
      expect(system.store.getState().login.invitationCode).toBe('KIM7');

      // Both presses come after the failure. The rules are pushed with a call and the home
      // replaces the stack, so the two are counted separately.
      fireEvent.press(screen.getByTestId('BountyquizEntryRule'));
      fireEvent.press(screen.getByTestId('BountyquizButton'));
      await settle(() => shellCalls('Navigator', 'replace').length === 1);
      expect(shellCalls('Navigator', 'call')).toEqual([
        [
          {
            action: 'pushStack',
            component: 'BountyquizRule',
            data: { hideNavigationBar: true },
            reactTag: rootTag,
          },
        ],
      ]);
    },
  );
});

describe('the invitation text', () => {
  // The award is the one field that varies, because it alone picks between the two opening
  // sentences.
  const invitation = (inviterAward: number): Invitation => ({
    awardUsd: 1,
    inviterAward,
    inviterCode: 'AB12',
    inviterName: 'Kim',
  });
  // *heavy*, [the code], and | for a line break.
  const shown = (language: string, award: number) =>
    invitationPieces(invitation(award), language)
      .map((piece) => {
        // Turns each piece into marked text, so one string comparison covers the words, their
        // order and their emphasis. Kinds not named here pass as plain text.
        if (piece.kind === 'break') return '|';
        if (piece.kind === 'bold') return `*${piece.text}*`;
        if (piece.kind === 'code') return `[${piece.text}]`;
        return piece.text;
      })
      .join('');
  // The part after the opening sentence is the same for both openings. In English and Korean the
  // marks show where the lines break; the Japanese rest continues on the opening's line and alone
  // mentions the extra 10%.
  const EN_REST =
    "|Now it's your turn! All you need to do is answer fun quiz questions.|Get free tokens while deepening your knowledge of cryptocurrency!|Use this invitation code: [AB12]";
  const JA_REST =
    'あなたも仮想通貨クイズに答えて、知識を深めながら、トークンを獲得しませんか？|招待コード[AB12]を登録時に記入してもらうと、*獲得トークンの10%*が追加付与されます。';
  const KO_REST = '유저님도 가상화폐 퀴즈의 정답을 맞히고 토큰을 획득해 보세요!|초대코드：[AB12]';

  // Every language appears with an award of 12.5 and of 0. The Chinese rows expect the English
  // text, which covers the fallback for a language without its own wording.
  it.each<[string, number, string]>([
    ['ja', 12.5, `*Kimさん*はBountyquizで既にトークンを無料で獲得しています。${JA_REST}`],
    ['ja', 0, `*Kimさん*からBountyquizの招待です。${JA_REST}`],
    ['ko', 12.5, `*Kim님*은 Bountyquiz에서 이미 토큰을 무료로 획득하셨습니다.${KO_REST}`],
    ['ko', 0, `*Kim님*으로부터 Bountyquiz에 초대받으셨습니다.${KO_REST}`],
    ['en', 12.5, `*Kim* won free tokens in Bountyquiz.${EN_REST}`],
    ['en', 0, `*Kim* has invited you to Bountyquiz!${EN_REST}`],
    ['zh', 12.5, `*Kim* won free tokens in Bountyquiz.${EN_REST}`],
    ['zh', 0, `*Kim* has invited you to Bountyquiz!${EN_REST}`],
  ])('in %s for an inviter who won %d', (language, award, text) => {
    expect(shown(language, award)).toBe(text);
  });

  // Pins the boundary at strictly above 0: 0.0001 already counts as a win, while -1, like the 0 in
  // the table, gives the plain invitation.
  it('takes the first wording for any amount above 0', () => {
    expect(shown('en', 0.0001)).toContain(' won free tokens');
    expect(shown('en', -1)).toContain(' has invited you');
  });
});
