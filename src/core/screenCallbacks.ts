import { v4 as uuidv4 } from 'uuid';

/** What an opened screen hands back to its opener. */
export type ScreenResult<D = unknown> = { success: boolean; data?: D | null };

type Entry = { callback: (result: ScreenResult) => unknown; multiple: boolean };

const entries = new Map<string, Entry>();

// Screens are opened by name with plain properties, so a callback travels as an id.
export const ScreenCallbackRegistry = {
  register(callback: (result: ScreenResult) => unknown, multiple = false): string {
    const id = uuidv4();
    entries.set(id, { callback, multiple });
    return id;
  },

  registerHandler<D, R>(handler: (data: D) => R): string {
    return ScreenCallbackRegistry.register(
      (result) => (result.success ? handler(result.data as D) : Promise.resolve(undefined)),
      true,
    );
  },

  fullfill(id: string, result: ScreenResult): unknown {
    const entry = entries.get(id);
    if (!entry) return undefined;
    if (!entry.multiple) entries.delete(id);
    return entry.callback(result);
  },

  clear(id: string): void {
    entries.delete(id);
  },
};
