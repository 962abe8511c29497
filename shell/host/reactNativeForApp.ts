// What the system's own modules get for 'react-native' in the host: react-native-web, with the
// platform of the phone the host stands in for, so code that branches on it takes the phone's
// branch. Libraries keep the web platform they are built for.
import type { PlatformOSType } from 'react-native';
import { Platform as WebPlatform } from './reactNativeShim';

export * from './reactNativeShim';

type Chosen = { OS: 'ios' | 'android'; Version: string | number };

const chosen: Chosen = (globalThis as { __PELLORA_PLATFORM__?: Chosen }).__PELLORA_PLATFORM__ ?? {
  OS: 'ios',
  Version: '17.5',
};

export const Platform = {
  ...WebPlatform,
  OS: chosen.OS,
  Version: chosen.Version,
  select<T>(choices: Partial<Record<PlatformOSType | 'native' | 'default', T>>): T | undefined {
    if (chosen.OS in choices) return choices[chosen.OS];
    if ('native' in choices) return choices.native;
    return choices.default;
  },
};
