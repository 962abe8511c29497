import type { ProgressHudModule } from '../../src/core/bridge';
import type { FakeModule } from '../fake';
import type { FakeContext } from './context';

// The shell's blocking overlay: what it shows now, for the host's phone to draw.
export type HudState =
  | { kind: 'hidden' }
  | { kind: 'progress'; text?: string }
  | { kind: 'error' | 'info'; text: string; id: number };

export interface HudControl {
  readonly state: HudState;
  subscribe(listener: () => void): () => void;
  /** The person taps a message away, or its time is up. */
  hide(): void;
}

export function createProgressHudFake(ctx: FakeContext): { module: FakeModule; hud: HudControl } {
  let state: HudState = { kind: 'hidden' };
  let next = 1;
  const listeners = new Set<() => void>();
  const set = (value: HudState) => {
    state = value;
    listeners.forEach((listener) => listener());
  };
  const module = ctx.log.fake('ProgressHud', {
    methods: {
      show: (text?: string) => set({ kind: 'progress', text }),
      dismiss: () => set({ kind: 'hidden' }),
      showError: (text: string) => set({ kind: 'error', text, id: next++ }),
      showInfo: (text: string) => set({ kind: 'info', text, id: next++ }),
    } satisfies ProgressHudModule,
  });
  return {
    module,
    hud: {
      get state() {
        return state;
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      hide: () => set({ kind: 'hidden' }),
    },
  };
}
