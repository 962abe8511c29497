// What the stand-in shell sees of React Native when it runs beside a Metro bundle in Node: its
// members go where the bundle's NativeModules look, and its events go through the bundle's own
// device event emitter, as a native shell's events do.
type Emitter = {
  emit(event: string, payload?: unknown): void;
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
  listenerCount(event: string): number;
};

type HostGlobals = {
  __nodeHostModules: Record<string, unknown>;
  __nodeHostEmitter?: () => Emitter | undefined;
};

const host = globalThis as unknown as HostGlobals;

export const NativeModules = host.__nodeHostModules;

function emitter(): Emitter {
  const found = host.__nodeHostEmitter?.();
  if (found === undefined) throw new Error('The bundle has not set up its event emitter yet');
  return found;
}

export const DeviceEventEmitter = {
  emit: (event: string, payload?: unknown) => emitter().emit(event, payload),
  addListener: (event: string, listener: (payload: unknown) => void) =>
    emitter().addListener(event, listener),
  listenerCount: (event: string) => host.__nodeHostEmitter?.()?.listenerCount(event) ?? 0,
};

export class NativeEventEmitter {}
