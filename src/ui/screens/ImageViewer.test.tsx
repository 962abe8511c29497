import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { currentShell } from '../../../shell';
import { openFromCaller } from '../../../test/system';

const PICTURE = 'https://cdn.example/chat/picture-1.jpg';
const LINK = 'trevasse://news/detail?id=42';

async function openViewer(props: Record<string, unknown>) {
  const { rootTag } = await openFromCaller(
    'ImageViewer',
    () => ({ imageURL: PICTURE, ...props }),
    'presentModal',
  );
  await screen.findByTestId('ImageViewer');
  return { rootTag, shell: currentShell() };
}
const isOpen = () => currentShell().navigator.top()?.name === 'ImageViewer';

const closes = (view: Awaited<ReturnType<typeof openViewer>>) =>
  view.shell.callsOf('Navigator', 'close').map(({ args }) => args[0]);

describe('ImageViewer', () => {
  // How the platform's picture reports each end of its loading.
  it.each([
    ['loads', ['load', 'loadEnd']],
    ['fails', ['error', 'loadEnd']],
  ])('covers the picture with the loading view until it %s', async (_, events) => {
    await openViewer({});
    expect(screen.getByTestId('ImageViewerLoading')).toBeTruthy();
    const picture = screen.getByTestId('ImageViewerPicture');
    expect(picture.props.source).toEqual({ uri: PICTURE });
    events.forEach((name) => fireEvent(picture, name, { nativeEvent: {} }));
    expect(screen.queryByTestId('ImageViewerLoading')).not.toBeOnTheScreen();
  });

  it.each([
    [{}, 'black', 'the whole screen'],
    [{ transparent: true, size: 240 }, 'rgba(0, 0, 0, 0.5)', 'a square of that side'],
  ])('with %j draws on %s, the picture taking %s', async (props, background, _side) => {
    await openViewer(props);
    expect(StyleSheet.flatten(screen.getByTestId('ImageViewer').props.style)).toMatchObject({
      backgroundColor: background,
    });
    const { width, height } = Dimensions.get('window');
    const side = 'size' in props ? { width: 240, height: 240 } : { width, height };
    expect(StyleSheet.flatten(screen.getByTestId('ImageViewerFrame').props.style)).toEqual(side);
  });

  it.each([
    [{}, false],
    [{ title: '' }, true],
    [{ desc: 'A new chart' }, true],
  ])('with %j draws the caption bar: %s', async (props, drawn) => {
    await openViewer(props);
    expect(screen.queryByTestId('ImageViewerCaption') !== null).toBe(drawn);
  });

  it('closes on a tap outside the caption, which without a link does nothing', async () => {
    const view = await openViewer({ title: 'BTC chart' });
    fireEvent.press(screen.getByTestId('ImageViewerCaption'));
    expect(closes(view)).toEqual([]);
    fireEvent.press(screen.getByTestId('ImageViewer'));
    expect(closes(view)).toEqual([view.rootTag]);
    expect(isOpen()).toBe(false);
  });

  it('closes on a tap on a caption with a link, then opens the link', async () => {
    const view = await openViewer({ title: 'BTC hits a high', desc: 'Read more', url: LINK });
    fireEvent.press(screen.getByTestId('ImageViewerCaption'));
    expect(closes(view)).toEqual([view.rootTag]);
    await waitFor(() =>
      expect(view.shell.callsOf('ViewOpener', 'openViaURLScheme')[0]?.args).toEqual([LINK]),
    );
  });
});
