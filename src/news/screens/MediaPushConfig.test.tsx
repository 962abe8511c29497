import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { sampleBackend } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';

const backend = sampleBackend();

describe('the notification settings screen', () => {
  it('shows the user’s AI alert coins, and closing the sheet ends the screen', async () => {
    const system = await loadSystem(backend.hosts, { token: SAMPLE_USER_TOKEN });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    currentShell().navigator.open('MediaPushConfig', {});
    await renderStack();
    const sheet = await screen.findByTestId('AiAlertCoinModal');
    expect(await within(sheet).findByText(/SHIB/)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    fireEvent.press(within(sheet).getByTestId('Cancel'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The hide animation has ended.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(currentShell().callsOf('Navigator', 'close')).toHaveLength(1);
    expect(currentShell().navigator.top()).toBeUndefined();
  });
});
