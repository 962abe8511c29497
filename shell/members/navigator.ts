import type {
  NavButton,
  NavigatorCallAction,
  NavigatorEvents,
  NavigatorModule,
  NavTitleView,
  ScreenProps,
} from '../../src/core/bridge';
import { settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

export type Presentation = 'root' | 'push' | 'present' | 'modal';

export interface ScreenEntry {
  name: string;
  props: Record<string, unknown>;
  rootTag: number;
  presentation: Presentation;
  // Entries of one native stack share it; a present or modal starts a new one.
  stackId: number;
  title?: string;
  titleView?: NavTitleView;
  leftButtons?: ReadonlyArray<NavButton>;
  rightButtons?: ReadonlyArray<NavButton>;
  hidesBackButton?: boolean;
  interceptsBack?: boolean;
}

export interface NavigatorState {
  // Bottom to top; a new array on every change.
  readonly stack: ReadonlyArray<ScreenEntry>;
  // Replaces everything with one root screen.
  open(name: string, props?: Record<string, unknown>): ScreenEntry;
  // As a screen's own push and present would, without a call of the member.
  push(name: string, props?: Record<string, unknown>): ScreenEntry;
  present(name: string, props?: Record<string, unknown>, modal?: boolean): ScreenEntry;
  subscribe(listener: () => void): () => void;
  top(): ScreenEntry | undefined;
  // The user's back action on a screen (the top one by default).
  back(rootTag?: number): void;
  // The user dismissing the presented stack that holds the screen.
  dismiss(rootTag: number): void;
}

export const NAVIGATOR_EVENTS = {
  NavigatorStatusBarHeightChanged: true,
  NavigatorBackPressed: true,
  NavigatorButtonPressed: true,
  NavigatorViewDidAppear: true,
  NavigatorViewDidDisappear: true,
} satisfies Record<keyof NavigatorEvents, true>;

export const STATUS_BAR_HEIGHT = 20;
const FIRST_ROOT_TAG = 11;
const ROOT_TAG_STEP = 10;

export function createNavigatorFake(
  ctx: FakeContext,
  statusBarHeight = STATUS_BAR_HEIGHT,
): {
  module: FakeModule;
  state: NavigatorState;
} {
  let stack: ReadonlyArray<ScreenEntry> = [];
  let nextRootTag = FIRST_ROOT_TAG;
  let nextStackId = 1;
  const listeners = new Set<() => void>();

  // A new stack unless the entry joins one.
  const make = (
    name: string,
    props: ScreenProps,
    presentation: Presentation,
    stackId = nextStackId++,
  ): ScreenEntry => {
    const rootTag = nextRootTag;
    nextRootTag += ROOT_TAG_STEP;
    return { name, props: { ...props }, rootTag, presentation, stackId };
  };

  const commit = (next: ScreenEntry[]) => {
    const before = stack[stack.length - 1];
    stack = Object.freeze(next);
    const after = stack[stack.length - 1];
    if (before?.rootTag !== after?.rootTag) {
      if (before !== undefined) {
        ctx.emit('NavigatorViewDidDisappear', { rootTag: before.rootTag });
      }
      if (after !== undefined) {
        ctx.emit('NavigatorViewDidAppear', { rootTag: after.rootTag });
      }
    }
    listeners.forEach((listener) => listener());
  };

  const indexOf = (rootTag: number): number => {
    const index = stack.findIndex((entry) => entry.rootTag === rootTag);
    if (index < 0) {
      throw new Error(`No screen has the root tag ${rootTag}`);
    }
    return index;
  };

  // The first and last index of the stack that holds the entry at `index`.
  const stackBounds = (index: number): [number, number] => {
    const { stackId } = stack[index];
    let first = index;
    let last = index;
    while (first > 0 && stack[first - 1].stackId === stackId) first--;
    while (last < stack.length - 1 && stack[last + 1].stackId === stackId) last++;
    return [first, last];
  };

  const withEntry = (entry: ScreenEntry, at: number, removeCount = 0) => {
    const next = [...stack];
    next.splice(at, removeCount, entry);
    commit(next);
  };

  const pushOnto = (rootTag: number, name: string, props: ScreenProps) => {
    const index = indexOf(rootTag);
    const [, last] = stackBounds(index);
    withEntry(make(name, props, 'push', stack[index].stackId), last + 1);
  };

  const push = (name: string, props: ScreenProps) => {
    const top = stack[stack.length - 1];
    if (top === undefined) {
      commit([make(name, props, 'root')]);
    } else {
      withEntry(make(name, props, 'push', top.stackId), stack.length);
    }
  };

  const pop = (rootTag: number) => {
    const index = indexOf(rootTag);
    const [first, last] = stackBounds(index);
    // The first screen of a stack has nothing to go back to.
    if (index > first) {
      commit([...stack.slice(0, index), ...stack.slice(last + 1)]);
    }
  };

  const close = (rootTag: number) => {
    const [first] = stackBounds(indexOf(rootTag));
    commit(stack.slice(0, first));
  };

  const popToPage = (rootTag: number) => {
    commit(stack.slice(0, indexOf(rootTag) + 1));
  };

  const popToRoot = (rootTag: number) => {
    const [first] = stackBounds(indexOf(rootTag));
    commit(stack.slice(0, first + 1));
  };

  const update = (rootTag: number, patch: Partial<ScreenEntry>) => {
    // A button or title for a screen that is gone changes nothing, as on a device.
    const index = stack.findIndex((entry) => entry.rootTag === rootTag);
    if (index >= 0) {
      withEntry({ ...stack[index], ...patch }, index, 1);
    }
  };

  const callAction = (action: NavigatorCallAction) => {
    switch (action.action) {
      case 'pushStack':
        return pushOnto(action.reactTag, action.component, action.data ?? {});
      case 'pop':
        return pop(action.reactTag);
      case 'popToPage':
        return popToPage(action.reactTag);
      default:
        throw new Error(`Unknown navigator action ${JSON.stringify(action)}`);
    }
  };

  // A presented stack goes away; the root stack cannot, so it goes back to its first screen.
  const popStack = (rootTag: number) => {
    const [first] = stackBounds(indexOf(rootTag));
    return stack[first].presentation === 'root' ? popToRoot(rootTag) : close(rootTag);
  };

  const replace = (name: string, props: ScreenProps, at: number, removeCount: number) => {
    const { presentation, stackId } = stack[at];
    withEntry(make(name, props, presentation, stackId), at, removeCount);
  };

  const methods = {
    push: (name, props) => settle(() => push(name, props)),
    present: (name, props) => settle(() => withEntry(make(name, props, 'present'), stack.length)),
    presentModal: (name, props) =>
      settle(() => withEntry(make(name, props, 'modal'), stack.length)),
    call: (action) => settle(() => callAction(action)),
    close: (rootTag) => settle(() => close(rootTag)),
    pop: (rootTag) => settle(() => pop(rootTag)),
    // As the native shell does, the caller hears of it before the popped screens unmount.
    popStack: (rootTag) =>
      settle(() => {
        indexOf(rootTag);
        setTimeout(() => {
          if (stack.some((entry) => entry.rootTag === rootTag)) popStack(rootTag);
        }, 0);
      }),
    popToPage: (rootTag) => settle(() => popToPage(rootTag)),
    popToRoot: (rootTag) => settle(() => popToRoot(rootTag)),
    replace: (name, props, rootTag) => settle(() => replace(name, props, indexOf(rootTag), 1)),
    replaceStackTopWith: (name, props, rootTag) =>
      settle(() => replace(name, props, stackBounds(indexOf(rootTag))[1], 1)),
    replaceStackWith: (name, props, rootTag) =>
      settle(() => {
        const [first, last] = stackBounds(indexOf(rootTag));
        replace(name, props, first, last - first + 1);
      }),
    setTitle: (title, _animated, rootTag, view) => update(rootTag, { title, titleView: view }),
    setLeftButtons: (buttons, rootTag) => update(rootTag, { leftButtons: buttons }),
    setRightButtons: (buttons, rootTag) => update(rootTag, { rightButtons: buttons }),
    hidesBackButton: (rootTag) => update(rootTag, { hidesBackButton: true }),
    interceptBackPress: (intercept, rootTag) => update(rootTag, { interceptsBack: intercept }),
  } satisfies NavigatorModule;

  const state: NavigatorState = {
    get stack() {
      return stack;
    },
    open: (name, props = {}) => {
      const entry = make(name, props, 'root');
      commit([entry]);
      return entry;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    push: (name, props = {}) => {
      push(name, props);
      return stack[stack.length - 1];
    },
    present: (name, props = {}, modal = false) => {
      withEntry(make(name, props, modal ? 'modal' : 'present'), stack.length);
      return stack[stack.length - 1];
    },
    top: () => stack[stack.length - 1],
    dismiss: (rootTag) => close(rootTag),
    back: (rootTag) => {
      const entry = rootTag === undefined ? stack[stack.length - 1] : stack[indexOf(rootTag)];
      if (entry === undefined) return;
      if (entry.interceptsBack === true) {
        ctx.emit('NavigatorBackPressed', { rootTag: entry.rootTag });
      } else {
        pop(entry.rootTag);
      }
    },
  };

  const module = ctx.log.fake('Navigator', {
    methods,
    constants: () => ({ statusBarHeight }),
  });
  return { module, state };
}
