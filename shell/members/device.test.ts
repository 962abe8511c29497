import { QrScanner, Settings } from '../../src/core/bridge';
import { currentShell } from '../index';
import type { PermissionAnswer } from './device';

describe('the stand-in device', () => {
  it('reads the scripted QR code once, then the scanner is dismissed again', async () => {
    currentShell().device.setNextQrAnswer('https://link.pellora.app/news/open?id=1');
    await expect(QrScanner.popup()).resolves.toBe('https://link.pellora.app/news/open?id=1');
    await expect(QrScanner.popup()).rejects.toThrow('dismissed');
  });

  it('opens no scanner without the camera', async () => {
    const { device } = currentShell();
    device.setPermission('camera', 'denied');
    device.setNextQrAnswer('text');
    await expect(QrScanner.popup()).rejects.toThrow('camera');
  });

  it.each<[PermissionAnswer, boolean, boolean, PermissionAnswer]>([
    ['granted', true, false, 'granted'],
    ['denied', false, false, 'denied'],
    ['undetermined', true, true, 'granted'],
  ])('answers the notification permission when it is %s', async (answer, resolves, asks, after) => {
    const { device } = currentShell();
    device.setPermission('notifications', answer);
    await expect(Settings.shouldShowRequestPermissionNotification()).resolves.toBe(asks);
    const resolved = Settings.resolveNotificationPermission();
    await (resolves ? expect(resolved).resolves.toBe(true) : expect(resolved).rejects.toThrow());
    expect(device.permissions.notifications).toBe(after);
  });
});
