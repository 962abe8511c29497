import { useContext } from 'react';
import { RemoteConfigContext, RootTagContext } from '../screenContexts';
import type { RemoteConfig } from '../remoteConfig';

/** The root tag the shell gave this screen: how the screen names itself in `Navigator` calls. */
export function useRootTag(): number {
  const rootTag = useContext(RootTagContext);
  if (rootTag === undefined) {
    throw new Error('useRootTag: the screen has no root tag (is it wrapped with withSettings?)');
  }
  return rootTag;
}

export function useRemoteConfig(): RemoteConfig {
  return useContext(RemoteConfigContext);
}
