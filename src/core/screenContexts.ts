import { createContext } from 'react';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfig } from './remoteConfig';

/** The root tag the shell gave the screen: how a screen names itself to the shell. */
export const RootTagContext = createContext<number | undefined>(undefined);

export const RemoteConfigContext = createContext<RemoteConfig>(REMOTE_CONFIG_DEFAULTS);
