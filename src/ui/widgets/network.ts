import { useNetInfo } from '@react-native-community/netinfo';

/** True only once the device has reported a network connection. */
export function useIsConnected(): boolean {
  return useNetInfo().isConnected === true;
}
