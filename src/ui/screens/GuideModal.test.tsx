import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { Navigator } from '../../core/bridge';
import { currentShell } from '../../../shell';
import { openFromCaller } from '../../../test/system';
import type { ScreenResult } from '../../core/screenCallbacks';

const TEXTS = {
  title: 'Your Assets at a Glance',
  subtitle: '28 Exchanges and 9 wallets supported!',
  action: 'Add Exchange Account',
};

type Answer = { result: ScreenResult; closedBefore: number };

const closes = () => currentShell().callsOf('Navigator', 'close');
const isOpen = () => currentShell().navigator.top()?.name === 'GuideModal';

async function openGuide(props: Record<string, unknown> = {}, withCallback = true) {
  const answers: Answer[] = [];
  const { rootTag } = await openFromCaller(
    'GuideModal',
    ({ callbacks }) => ({
      type: 'portfolio',
      ...TEXTS,
      ...(withCallback
        ? {
            callbackId: callbacks.register((result) =>
              answers.push({ result, closedBefore: closes().length }),
            ),
          }
        : {}),
      ...props,
    }),
    'presentModal',
  );
  await screen.findByTestId('GuideModalSheet');
  return { rootTag, answers };
}

// Android screens also carry the action sheet's modal.
const modal = () => {
  const sheet = screen.UNSAFE_getAllByType(Modal).find((found) => found.props.onShow);
  if (sheet === undefined) throw new Error('The guide has no modal');
  return sheet;
};
// The platform tells the sheet its hide animation has ended.
const hideAnimationEnds = () => act(() => modal().props.onDismiss?.());

afterEach(() => jest.restoreAllMocks());

describe('GuideModal', () => {
  it.each([
    ['the back button', (rootTag: number) => act(() => currentShell().navigator.back(rootTag))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('GuideModalBackdrop'))],
    ['the action', () => fireEvent.press(screen.getByTestId('GuideModalAction'))],
  ])(
    'on iOS, dismissed by %s, closes after the sheet has gone and then answers',
    async (how, dismiss) => {
      const { answers, rootTag } = await openGuide();
      dismiss(rootTag);
      expect(modal().props.visible).toBe(false);
      expect(closes()).toEqual([]);
      hideAnimationEnds();
      expect(closes().map(({ args }) => args)).toEqual([[rootTag]]);
      const result = how === 'the action' ? { success: true, data: null } : { success: false };
      await waitFor(() => expect(answers).toEqual([{ result, closedBefore: 1 }]));
    },
  );

  it('on Android closes at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { answers, rootTag } = await openGuide();
    fireEvent.press(screen.getByTestId('GuideModalAction'));
    expect(closes().map(({ args }) => args)).toEqual([[rootTag]]);
    await waitFor(() =>
      expect(answers).toEqual([{ result: { success: true, data: null }, closedBefore: 1 }]),
    );
  });

  it('closes without answering anybody when opened without a callback', async () => {
    const { answers } = await openGuide({}, false);
    fireEvent.press(screen.getByTestId('GuideModalAction'));
    hideAnimationEnds();
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(closes()).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  it('answers "no choice" when the screen is taken away before it was dismissed', async () => {
    const { answers, rootTag } = await openGuide();
    act(() => void Navigator.close(rootTag));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(answers.map(({ result }) => result)).toEqual([{ success: false }]);
  });

  it.each([
    ['watchlist', 'GuideModalWatchlist'],
    ['portfolio', 'GuideModalPortfolio'],
    ['news', 'GuideModalGlintory'],
  ])('illustrates the type %s with %s, under the texts', async (type, illustration) => {
    await openGuide({ type });
    expect(screen.getByTestId(illustration)).toBeTruthy();
    expect(screen.getByText(new RegExp(TEXTS.subtitle))).toBeTruthy();
  });
});
