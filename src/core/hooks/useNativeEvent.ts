import { useEffect } from 'react';
import type {
  EventSource,
  Navigator,
  NavigatorEvents,
  Settings,
  SettingsEvents,
  WatchlistManager,
  WatchlistManagerEvents,
} from '../bridge';
import { useLatest } from './latest';

// The members' `subscribe` is generic over its event, which TypeScript cannot infer an event map
// from; these overloads name the maps of the members that screens listen to.
type Handler<E, K extends keyof E> = (payload: E[K]) => void;

/** Subscribes the handler to a named event of a bridge member for the life of the component. */
export function useNativeEvent<K extends keyof SettingsEvents & string>(
  bridgeMember: typeof Settings,
  eventName: K,
  handler: Handler<SettingsEvents, K>,
): void;
export function useNativeEvent<K extends keyof NavigatorEvents & string>(
  bridgeMember: typeof Navigator,
  eventName: K,
  handler: Handler<NavigatorEvents, K>,
): void;
export function useNativeEvent<K extends keyof WatchlistManagerEvents & string>(
  bridgeMember: typeof WatchlistManager,
  eventName: K,
  handler: Handler<WatchlistManagerEvents, K>,
): void;
export function useNativeEvent<E, K extends keyof E & string>(
  bridgeMember: EventSource<E>,
  eventName: K,
  handler: Handler<E, K>,
): void;
export function useNativeEvent<E, K extends keyof E & string>(
  bridgeMember: EventSource<E>,
  eventName: K,
  handler: Handler<E, K>,
): void {
  const latest = useLatest(handler);
  useEffect(
    () => bridgeMember.subscribe(eventName, (payload) => latest.current(payload)),
    [bridgeMember, eventName, latest],
  );
}
