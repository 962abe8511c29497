// Only types of io-ts here: the stand-in shell loads this file for the member names.
import type * as t from 'io-ts';
import { NativeEventEmitter, NativeModules } from 'react-native';
import { log } from '../log';

// The members the native shell exposes. Each has one typed module beside this file.
export const MEMBER_NAMES = [
  'Navigator',
  'ProgressHud',
  'Settings',
  'Analytics',
  'Toast',
  'Portfolio',
  'Share',
  'Valet',
  'WatchlistManager',
  'ViewOpener',
  'ChatRoom',
  'Violet',
  'Candlestick',
  'QrScanner',
  'SocialLogin',
  'InputAlert',
  'Mail',
  'UserActivity',
  'AppleSignIn',
  'ImagePicker',
] as const;

export type MemberName = (typeof MEMBER_NAMES)[number];

export type Unsubscribe = () => void;

export type NoConstants = Record<never, never>;
export type NoEvents = Record<never, never>;

// A codec for the payload of each event a member sends: what the shell sends is outside data.
export type EventCodecs<E> = { readonly [K in keyof E]-?: t.Decoder<unknown, E[K]> };

// What a bridge member offers to `useNativeEvent` and other subscribers.
export interface EventSource<E> {
  subscribe: <K extends keyof E & string>(
    event: K,
    handler: (payload: E[K]) => void,
  ) => Unsubscribe;
}

// A shell without the member (or an older shell without the method) is a build mismatch; the
// message names both so the crash report says which side is behind. Arguments never go in it.
export class ShellMemberMissingError extends Error {
  readonly member: string;
  readonly missing: string | undefined;

  constructor(member: string, missing?: { kind: 'method' | 'constant'; name: string }) {
    super(
      missing === undefined
        ? `The native shell has no member "${member}"`
        : `The native shell's member "${member}" has no ${missing.kind} "${missing.name}"`,
    );
    this.name = 'ShellMemberMissingError';
    this.member = member;
    this.missing = missing?.name;
  }
}

type Fn = (...args: never[]) => unknown;
type Args<F> = F extends (...args: infer A) => unknown ? A : never;
type Resolved<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

export type PromiseMethods<N> = {
  [K in keyof N]: N[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof N] &
  string;

export type VoidMethods<N> = {
  [K in keyof N]: N[K] extends (...args: never[]) => Promise<unknown>
    ? never
    : N[K] extends Fn
      ? K
      : never;
}[keyof N] &
  string;

export interface NativeMember<N, C, E> extends EventSource<E> {
  // Methods that answer: a missing member or method becomes a rejected promise, like any other
  // failure of the call, so callers handle one kind of failure.
  request: <K extends PromiseMethods<N>>(
    method: K,
  ) => (...args: Args<N[K]>) => Promise<Resolved<N[K]>>;
  // Fire-and-forget methods have no promise to reject: a missing one throws at the call.
  invoke: <K extends VoidMethods<N>>(method: K) => (...args: Args<N[K]>) => void;
  // Throws when the member or the constant is missing.
  constant: <K extends keyof C & string>(key: K) => C[K];
}

// The shape NativeEventEmitter expects of a module that sends events.
interface EventModule {
  addListener: (eventType: string) => void;
  removeListeners: (count: number) => void;
}

function moduleOf(member: string): object {
  // Looked up at every use: the shell (or a test's stand-in) may install members after load.
  const found: unknown = NativeModules[member];
  if (typeof found !== 'object' || found === null) {
    throw new ShellMemberMissingError(member);
  }
  return found;
}

function methodOf(member: string, method: string): (...args: unknown[]) => unknown {
  const module = moduleOf(member);
  const fn = (module as Record<string, unknown>)[method];
  if (typeof fn !== 'function') {
    throw new ShellMemberMissingError(member, { kind: 'method', name: method });
  }
  return (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(module, args);
}

// A handler's failure stays here: thrown into the shell it would break the shell's own dispatch.
function guarded(event: string, run: () => unknown): void {
  const failed = (error: unknown) => log.error(`the ${event} listener failed`, error);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(failed);
  } catch (error: unknown) {
    failed(error);
  }
}

/** A member of the shell; one with events names a codec for each event's payload. */
export function nativeMember<N, C = NoConstants, E = NoEvents>(
  member: MemberName,
  ...events: keyof E extends never ? [] : [EventCodecs<E>]
): NativeMember<N, C, E> {
  const codecs = events[0];
  return {
    request:
      <K extends PromiseMethods<N>>(method: K) =>
      (...args: Args<N[K]>) =>
        new Promise<Resolved<N[K]>>((resolve) => {
          resolve(methodOf(member, method)(...args) as PromiseLike<Resolved<N[K]>>);
        }),
    invoke:
      <K extends VoidMethods<N>>(method: K) =>
      (...args: Args<N[K]>) => {
        methodOf(member, method)(...args);
      },
    constant: <K extends keyof C & string>(key: K): C[K] => {
      const module = moduleOf(member) as { getConstants?: unknown };
      const source: unknown =
        typeof module.getConstants === 'function'
          ? (module.getConstants as () => unknown).call(module)
          : module;
      if (typeof source !== 'object' || source === null || !(key in source)) {
        throw new ShellMemberMissingError(member, { kind: 'constant', name: key });
      }
      return (source as Record<string, unknown>)[key] as C[K];
    },
    subscribe: <K extends keyof E & string>(event: K, handler: (payload: E[K]) => void) => {
      // On iOS the emitter needs the module itself (it counts listeners on it).
      const emitter = new NativeEventEmitter(moduleOf(member) as EventModule);
      const codec = codecs?.[event];
      const subscription = emitter.addListener(event, (payload: unknown) => {
        const decoded = codec === undefined ? undefined : codec.decode(payload);
        if (decoded === undefined || decoded._tag === 'Left') {
          // Only the name: payloads carry credentials and links.
          log.warn(`ignored a malformed ${event} event`);
          return;
        }
        guarded(event, () => handler(decoded.right));
      });
      return () => subscription.remove();
    },
  };
}
