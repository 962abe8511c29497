import type { ComponentType } from 'react';
import { MarketDetail } from '../market';
import { withSettings } from '../ui/screen/withSettings';
import { withStore } from './withStore';

// Registered screen name → component. Each screen adds its row as it is built.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every screen takes its own props
export const screenTable: Readonly<Record<string, ComponentType<any>>> = {
  MarketDetail: withStore(withSettings(MarketDetail)),
};
