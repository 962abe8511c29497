import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { currentShell } from '../../../shell';
import { openFromCaller } from '../../../test/system';
import { localImage } from '../images';

const REMOTE = {
  uuid: 'popup-7',
  imageURL: 'https://cdn.example/popup-7.png',
  targetURL: 'trevasse://market/detail?id=bitcoin',
};

async function openPopup(props: Record<string, unknown>) {
  const { rootTag } = await openFromCaller('ImagePopup', () => props, 'present');
  await screen.findByTestId('PopupFrame');
  return { rootTag, shell: currentShell() };
}

const isOpen = () => currentShell().navigator.top()?.name === 'ImagePopup';
const gone = () => waitFor(() => expect(isOpen()).toBe(false));

// What reached the shell, in order, from the pop-up's own calls.
const shellSteps = (view: Awaited<ReturnType<typeof openPopup>>) =>
  view.shell.calls
    .filter(({ method }) => ['imagePopupCallback', 'popStack', 'openViaURLScheme'].includes(method))
    .map(({ member, method, args }) => [`${member}.${method}`, ...args]);

describe('ImagePopup', () => {
  it('reports a tap on the picture, leaves, and then opens the target', async () => {
    const view = await openPopup(REMOTE);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: REMOTE.imageURL });
    fireEvent.press(screen.getByTestId('PopupFrameContent'));
    // A second tap while it goes does nothing more.
    fireEvent.press(screen.getByTestId('PopupFrameContent'));
    await gone();
    await waitFor(() =>
      expect(shellSteps(view)).toEqual([
        ['Analytics.imagePopupCallback', 'popup-7', 'open'],
        ['Navigator.popStack', view.rootTag],
        ['ViewOpener.openViaURLScheme', REMOTE.targetURL],
      ]),
    );
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('PopupFrameClose'))],
    ['the back action', (rootTag: number) => act(() => currentShell().navigator.back(rootTag))],
  ])('reports "close" and leaves on %s', async (_, leave: (rootTag: number) => void) => {
    const view = await openPopup(REMOTE);
    leave(view.rootTag);
    await gone();
    await waitFor(() =>
      expect(shellSteps(view)).toEqual([
        ['Analytics.imagePopupCallback', 'popup-7', 'close'],
        ['Navigator.popStack', view.rootTag],
      ]),
    );
  });

  it('reports a pop-up whose id came without a value', async () => {
    const view = await openPopup({ ...REMOTE, uuid: undefined });
    fireEvent.press(screen.getByTestId('PopupFrameClose'));
    await gone();
    await waitFor(() =>
      expect(view.shell.callsOf('Analytics', 'imagePopupCallback')[0]?.args).toEqual([
        null,
        'close',
      ]),
    );
  });

  it('shows an app picture without reporting, and opens nothing for an empty target', async () => {
    const view = await openPopup({ image: 'demoTradeGuide', targetURL: '' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(localImage('demoTradeGuide'));
    fireEvent.press(screen.getByTestId('PopupFrameContent'));
    await gone();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shellSteps(view)).toEqual([['Navigator.popStack', view.rootTag]]);
  });
});
