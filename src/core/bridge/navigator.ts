import type { ImageURISource } from 'react-native';
import * as t from 'io-ts';
import { FiniteNumberT } from '../api/codecs';
import { nativeMember } from './native';
import type { NavTitleView } from './navTitle';

export { NAV_TITLE_ID, type NavTitleView } from './navTitle';

// Initial properties of a registered screen; the shell adds `rootTag` when it opens one.
export type ScreenProps = Readonly<Record<string, unknown>>;

export type NavigatorCallAction =
  | {
      action: 'pushStack';
      component: string;
      data?: ScreenProps;
      // The root tag of the screen whose stack receives the new screen.
      reactTag: number;
      animated?: boolean;
    }
  | { action: 'pop' | 'popToPage'; reactTag: number; animated?: boolean };

// A navigation-bar button; a press arrives as `NavigatorButtonPressed` with its `id`.
export interface NavButton {
  id: string;
  title?: string;
  icon?: ImageURISource;
}

export interface RootTagEvent {
  rootTag: number;
}

export interface NavButtonPressedEvent {
  rootTag: number;
  id: string;
}

export interface NavigatorModule {
  push(name: string, props: ScreenProps): Promise<void>;
  // A new stack presented over the current one.
  present(name: string, props: ScreenProps): Promise<void>;
  presentModal(name: string, props: ScreenProps): Promise<void>;
  call(action: NavigatorCallAction): Promise<void>;
  // Closes the presented stack of the screen; resolves once it is gone.
  close(rootTag: number): Promise<void>;
  pop(rootTag: number): Promise<void>;
  // Leaves the screen's stack; resolves before the popped screens unmount, so a screen that
  // answers its caller after this still comes before their own answers on unmount.
  popStack(rootTag: number): Promise<void>;
  // Back to the screen of that tag: everything above it goes.
  popToPage(rootTag: number): Promise<void>;
  popToRoot(rootTag: number): Promise<void>;
  replace(name: string, props: ScreenProps, rootTag: number): Promise<void>;
  replaceStackTopWith(name: string, props: ScreenProps, rootTag: number): Promise<void>;
  replaceStackWith(name: string, props: ScreenProps, rootTag: number): Promise<void>;
  setTitle(title: string, animated: boolean, rootTag: number, view?: NavTitleView): void;
  setLeftButtons(buttons: ReadonlyArray<NavButton>, rootTag: number): void;
  setRightButtons(buttons: ReadonlyArray<NavButton>, rootTag: number): void;
  hidesBackButton(rootTag: number): void;
  // While on, the shell sends `NavigatorBackPressed` for the screen instead of popping it.
  interceptBackPress(intercept: boolean, rootTag: number): void;
}

export interface NavigatorConstants {
  statusBarHeight: number;
}

export interface NavigatorEvents {
  // The new status-bar height.
  NavigatorStatusBarHeightChanged: number;
  // The navigation callbacks of one screen, addressed by its root tag.
  NavigatorBackPressed: RootTagEvent;
  NavigatorButtonPressed: NavButtonPressedEvent;
  NavigatorViewDidAppear: RootTagEvent;
  NavigatorViewDidDisappear: RootTagEvent;
}

const RootTagEventT = t.type({ rootTag: FiniteNumberT });

const native = nativeMember<NavigatorModule, NavigatorConstants, NavigatorEvents>('Navigator', {
  NavigatorStatusBarHeightChanged: FiniteNumberT,
  NavigatorBackPressed: RootTagEventT,
  NavigatorButtonPressed: t.type({ rootTag: FiniteNumberT, id: t.string }),
  NavigatorViewDidAppear: RootTagEventT,
  NavigatorViewDidDisappear: RootTagEventT,
});

const push = native.request('push');
const present = native.request('present');
const presentModal = native.request('presentModal');

export const Navigator = {
  push: (name: string, props: ScreenProps = {}) => push(name, props),
  present: (name: string, props: ScreenProps = {}) => present(name, props),
  presentModal: (name: string, props: ScreenProps = {}) => presentModal(name, props),
  call: native.request('call'),
  close: native.request('close'),
  pop: native.request('pop'),
  popStack: native.request('popStack'),
  popToPage: native.request('popToPage'),
  popToRoot: native.request('popToRoot'),
  replace: native.request('replace'),
  replaceStackTopWith: native.request('replaceStackTopWith'),
  replaceStackWith: native.request('replaceStackWith'),
  setTitle: native.invoke('setTitle'),
  setLeftButtons: native.invoke('setLeftButtons'),
  setRightButtons: native.invoke('setRightButtons'),
  hidesBackButton: native.invoke('hidesBackButton'),
  interceptBackPress: native.invoke('interceptBackPress'),
  get statusBarHeight(): number {
    return native.constant('statusBarHeight');
  },
  subscribe: native.subscribe,
};
