import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { currentShell } from '../../../shell';
import { renderScreen } from '../../../shell/testing';
import { registerScreens } from '../../../test/screens';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';

registerScreens();

const TEXTS = {
  title: 'Your Assets at a Glance',
  subtitle: '28 Exchanges and 9 wallets supported!',
  action: 'Add Exchange Account',
};

type Answer = { result: ScreenResult; closedBefore: number };

async function openGuide(props: Record<string, unknown> = {}, withCallback = true) {
  const answers: Answer[] = [];
  const callbackId = ScreenCallbackRegistry.register((result) =>
    answers.push({ result, closedBefore: currentShell().callsOf('Navigator', 'close').length }),
  );
  const view = renderScreen('GuideModal', {
    type: 'portfolio',
    ...TEXTS,
    ...(withCallback ? { callbackId } : {}),
    ...props,
  });
  await screen.findByTestId('GuideModalSheet');
  return { ...view, answers };
}

const closes = () => currentShell().callsOf('Navigator', 'close');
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

  it('on Android closes at once, and a second dismissal does nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { answers, rootTag } = await openGuide();
    fireEvent.press(screen.getByTestId('GuideModalAction'));
    // The back button, while the sheet goes.
    act(() => modal().props.onRequestClose?.());
    expect(closes().map(({ args }) => args)).toEqual([[rootTag]]);
    await waitFor(() =>
      expect(answers).toEqual([{ result: { success: true, data: null }, closedBefore: 1 }]),
    );
  });

  it('closes without answering anybody when opened without a callback', async () => {
    const { answers } = await openGuide({}, false);
    fireEvent.press(screen.getByTestId('GuideModalAction'));
    hideAnimationEnds();
    await waitFor(() => expect(closes()).toHaveLength(1));
    screen.unmount();
    expect(answers).toEqual([]);
  });

  it('answers "no choice" when the screen is taken away before it was dismissed', async () => {
    const { answers } = await openGuide();
    screen.unmount();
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
