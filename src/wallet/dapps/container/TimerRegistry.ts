/**
 * Keeps one timeout or interval per name in a map, together with its kind, so that clearing can
 * pick the matching stop function. Both ways of starting a timer clear the name first and then
 * store the new handle.
 */
type Entry = { type: 'timeout' | 'interval'; handle: ReturnType<typeof setTimeout> };

/** Timers by name: starting one under a name stops the one that held it. */
export class TimerRegistry {
  private readonly timers = new Map<string, Entry>();

  setTimeout(name: string, callback: () => void, ms: number): void {
    this.clear(name);
    this.timers.set(name, { type: 'timeout', handle: setTimeout(callback, ms) });
  }

  setInterval(name: string, callback: () => void, ms: number): void {
    this.clear(name);
    this.timers.set(name, { type: 'interval', handle: setInterval(callback, ms) });
  }

  clear(name: string): void {
    const entry = this.timers.get(name);
    if (entry === undefined) return;
    if (entry.type === 'timeout') clearTimeout(entry.handle);
    else clearInterval(entry.handle);
    this.timers.delete(name);
  }

  clearAll(): void {
    // The names are copied first because clear deletes from the map during the loop.
    [...this.timers.keys()].forEach((name) => this.clear(name));
  }
}
