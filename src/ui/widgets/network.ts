import type { NetInfoState } from '@react-native-community/netinfo';
import { log } from '../../core/log';

type UseNetInfo = () => Pick<NetInfoState, 'isConnected'>;

// The library throws at load when its native part is absent (a unit-test run without its
// stand-in); the device then counts as not having reported, so screens still draw.
function loadUseNetInfo(): UseNetInfo {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
    return (require('@react-native-community/netinfo') as { useNetInfo: UseNetInfo }).useNetInfo;
  } catch (error) {
    log.warn('network state unavailable', error);
    return () => ({ isConnected: null });
  }
}

let useNetInfo: UseNetInfo | null = null;

/** True only once the device has reported a network connection. */
export function useIsConnected(): boolean {
  useNetInfo ??= loadUseNetInfo();
  return useNetInfo().isConnected === true;
}
