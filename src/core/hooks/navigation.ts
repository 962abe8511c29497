import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Subject, type Observable } from 'rxjs';
import type { ImageURISource } from 'react-native';
import { NAV_TITLE_ID, Navigator, type NavButton } from '../bridge';
import { log } from '../log';
import { RootTagContext } from '../screenContexts';
import { useAppStatus } from './appState';
import { useLatest } from './latest';
import { useEqMemo, useLazyRef } from './values';

/**
 * Whether the screen is the visible one. A screen mounts when the shell shows it; from then on
 * the shell's appear and disappear events for its root tag decide.
 */
export function useNavVisible(): boolean {
  const rootTag = useContext(RootTagContext);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (rootTag === undefined) return undefined;
    const unsubscribe = [
      Navigator.subscribe('NavigatorViewDidAppear', (event) => {
        if (event.rootTag === rootTag) setVisible(true);
      }),
      Navigator.subscribe('NavigatorViewDidDisappear', (event) => {
        if (event.rootTag === rootTag) setVisible(false);
      }),
    ];
    return () => unsubscribe.forEach((off) => off());
  }, [rootTag]);
  return visible;
}

/** Whether polls should run: the screen is visible and the app is in the foreground. */
export function useShouldRunTimer(): boolean {
  const visible = useNavVisible();
  const status = useAppStatus();
  const [run, setRun] = useState(false);
  useEffect(() => {
    setRun(visible && status === 'active');
  }, [visible, status]);
  return run;
}

/**
 * Takes the shell's back action for the screen: the handler gets the root tag. Without a handler
 * the shell's own back leaves the screen.
 */
export function useNavBack(handler?: (rootTag: number) => void): void {
  const rootTag = useContext(RootTagContext);
  const latest = useLatest(handler);
  const intercept = handler !== undefined;
  useEffect(() => {
    if (rootTag === undefined || !intercept) return undefined;
    Navigator.interceptBackPress(true, rootTag);
    const unsubscribe = Navigator.subscribe('NavigatorBackPressed', (event) => {
      if (event.rootTag === rootTag) latest.current?.(rootTag);
    });
    return () => {
      unsubscribe();
      Navigator.interceptBackPress(false, rootTag);
    };
  }, [rootTag, intercept, latest]);
}

export type NavBarButton = NavButton & { onPress: () => void };
export type NavButtons = {
  left?: ReadonlyArray<NavBarButton>;
  right?: ReadonlyArray<NavBarButton>;
};

// What the shell draws of a button; presses come back by id.
function shellButtons(buttons: ReadonlyArray<NavBarButton> | undefined): NavButton[] | undefined {
  return buttons?.map(({ id, title, icon }) => ({
    id,
    ...(title === undefined ? {} : { title }),
    ...(icon === undefined ? {} : { icon }),
  }));
}

const sameButtons = (a: NavButton[] | undefined, b: NavButton[] | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/** Sets the screen's native bar buttons; a side left out keeps what the shell shows there. */
export function useNavButton({ left, right }: NavButtons): void {
  const rootTag = useContext(RootTagContext);
  // Callers build new lists on every render; the shell hears only real changes.
  const shownLeft = useEqMemo(shellButtons(left), sameButtons);
  const shownRight = useEqMemo(shellButtons(right), sameButtons);
  const latest = useLatest([...(left ?? []), ...(right ?? [])]);

  useEffect(() => {
    if (rootTag !== undefined && shownLeft !== undefined)
      Navigator.setLeftButtons(shownLeft, rootTag);
  }, [rootTag, shownLeft]);
  useEffect(() => {
    if (rootTag !== undefined && shownRight !== undefined) {
      Navigator.setRightButtons(shownRight, rootTag);
    }
  }, [rootTag, shownRight]);
  useEffect(() => {
    if (rootTag === undefined) return undefined;
    return Navigator.subscribe('NavigatorButtonPressed', (event) => {
      if (event.rootTag !== rootTag) return;
      latest.current.find((button) => button.id === event.id)?.onPress();
    });
  }, [rootTag, latest]);
}

/**
 * Sets the screen's native bar title: its text (none is the empty text), and optionally a picture
 * beside it and a handler for a press on it.
 */
export function useNavTitle(title?: string, image?: ImageURISource, onPress?: () => void): void {
  const rootTag = useContext(RootTagContext);
  const latest = useLatest(onPress);
  const pressable = onPress !== undefined;
  const uri = image?.uri;
  useEffect(() => {
    if (rootTag === undefined) return;
    if (uri === undefined && !pressable) Navigator.setTitle(title ?? '', false, rootTag);
    else {
      Navigator.setTitle(title ?? '', false, rootTag, {
        ...(uri === undefined ? {} : { image: { uri } }),
        pressable,
      });
    }
  }, [rootTag, title, uri, pressable]);
  useEffect(() => {
    if (rootTag === undefined || !pressable) return undefined;
    return Navigator.subscribe('NavigatorButtonPressed', (event) => {
      if (event.rootTag === rootTag && event.id === NAV_TITLE_ID) latest.current?.();
    });
  }, [rootTag, pressable, latest]);
}

export type ModalState = {
  visible: boolean;
  // Starts the hide animation.
  onClose: () => void;
  // The hide animation has ended: the screen closes.
  onDismiss: () => void;
  // Completes once the screen is closed.
  closed: Observable<never>;
};

/** Visibility and closing of a screen shown as a modal. */
export function useModal(): ModalState {
  const rootTag = useContext(RootTagContext);
  const [visible, setVisible] = useState(true);
  const closed = useLazyRef(() => new Subject<never>()).current;

  const onClose = useCallback(() => setVisible(false), []);
  const onDismiss = useCallback(() => {
    if (rootTag === undefined) {
      closed.error(new Error('useModal: the screen has no root tag to close'));
      return;
    }
    Navigator.close(rootTag).then(
      () => closed.complete(),
      (failure: unknown) => {
        log.warn('Could not close the modal screen', failure);
        closed.error(failure);
      },
    );
  }, [rootTag, closed]);
  const closedStream = useMemo(() => closed.asObservable(), [closed]);
  return { visible, onClose, onDismiss, closed: closedStream };
}
