// The phones the host can stand in for: the window the system measures, the status bar the
// shell draws over it, and the safe-area insets of the screen's edges.

export type PlatformOS = 'ios' | 'android';

export interface Device {
  id: string;
  label: string;
  width: number;
  height: number;
  platform: PlatformOS;
  /** Drawn by the shell; on iOS screens without a navigation bar reach under it. */
  statusBar: number;
  insets: { top: number; bottom: number };
  /** The rounded screen and home indicator of the phones without a home button. */
  notch: boolean;
}

export const DEVICES: readonly Device[] = [
  {
    id: 'iphone-x',
    label: 'iPhone X / 11 Pro · 375×812',
    width: 375,
    height: 812,
    platform: 'ios',
    statusBar: 44,
    insets: { top: 44, bottom: 34 },
    notch: true,
  },
  {
    id: 'iphone-xr',
    label: 'iPhone XR / 11 · 414×896',
    width: 414,
    height: 896,
    platform: 'ios',
    statusBar: 44,
    insets: { top: 44, bottom: 34 },
    notch: true,
  },
  {
    id: 'iphone-se',
    label: 'iPhone SE · 375×667',
    width: 375,
    height: 667,
    platform: 'ios',
    statusBar: 20,
    insets: { top: 20, bottom: 0 },
    notch: false,
  },
  {
    id: 'pixel',
    label: 'Pixel 5 · 393×851',
    width: 393,
    height: 851,
    platform: 'android',
    statusBar: 24,
    // The status bar sits above the app's window: nothing of the screen is covered.
    insets: { top: 0, bottom: 0 },
    notch: false,
  },
];

export const DEFAULT_DEVICE = DEVICES[0];

export function deviceById(id: string | null): Device {
  return DEVICES.find((device) => device.id === id) ?? DEFAULT_DEVICE;
}
