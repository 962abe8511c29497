/*
 * Presses the copy button against a fake clipboard and checks both the text left there and the
 * notice shown, then checks what is drawn for an empty value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { clipboard } from '../../../test/clipboard';
import { EMPTY_IMAGE } from '../../ui/list';
import { QrCodeField } from './QrCodeField';

const notices = () =>
  currentShell()
    .callsOf('ProgressHud', 'showInfo')
    .map((call) => call.args[0]);

afterEach(() => clipboard.reset());

describe('QrCodeField', () => {
  it.each([
    ['a value', 'eoswithmixin', false, 'eoswithmixin', ['Copied']],
    // Nothing to show: an empty text is still copied, and said so.
    ['an empty value', '', false, '', ['Copied']],
    ['a value the platform refuses', 'eoswithmixin', true, 'before', []],
  ])('copies %s', async (_, value, refuse, onClipboard, shown) => {
    clipboard.text = 'before';
    // When writes are refused, the clipboard must keep 'before' and no notice may appear.
    clipboard.failWrites(refuse);
    render(<QrCodeField title="Account" value={value} icon={{ uri: EMPTY_IMAGE }} testId="F" />);
    // The async act lets the clipboard promise settle, since the notice is raised only after it
    // resolves.
    await act(async () => fireEvent.press(screen.getByTestId('F.Copy')));
    expect(clipboard.text).toBe(onClipboard);
    expect(notices()).toEqual(shown);
  });

  it('draws no code for an empty value', () => {
    render(<QrCodeField title="Memo" value="" icon={{ uri: EMPTY_IMAGE }} testId="F" />);
    expect(screen.queryByTestId('F.Qr')).not.toBeOnTheScreen();
    // The value's text element is still there, so the code is missing by itself and not because
    // nothing rendered.
    expect(screen.getByTestId('F')).toBeOnTheScreen();
  });
});
