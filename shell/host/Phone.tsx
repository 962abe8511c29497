import {
  Component,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppRegistry, DeviceEventEmitter } from 'react-native-web';
import { NAV_TITLE_ID } from '../../src/core/bridge/navTitle';
import type { ScreenEntry, Shell } from '../index';
import type { Device } from './devices';

export type { ScreenEntry };

interface StackGroup {
  stackId: number;
  presentation: ScreenEntry['presentation'];
  entries: ScreenEntry[];
}

// The navigator's stack is one list, bottom to top; each run of one stackId is one native stack.
export function groupStacks(stack: ReadonlyArray<ScreenEntry>): StackGroup[] {
  const groups: StackGroup[] = [];
  for (const entry of stack) {
    const last = groups[groups.length - 1];
    if (last !== undefined && last.stackId === entry.stackId) {
      last.entries.push(entry);
    } else {
      groups.push({ stackId: entry.stackId, presentation: entry.presentation, entries: [entry] });
    }
  }
  return groups;
}

// Properties the shell reads for itself: a screen that draws its own bar asks for none, and a
// transparent one is presented over what lies below, without the shell's backdrop or sheet.
const hidesBar = (entry: ScreenEntry) => entry.props.hideNavigationBar === true;
const isTransparent = (entry: ScreenEntry) => entry.props.transparent === true;

class ScreenBoundary extends Component<{ name: string; children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    if (this.state.error) {
      return (
        <div className="screen-problem" role="alert" data-testid="screen-error">
          <strong>{this.props.name} crashed</strong>
          <pre>{this.state.error.message}</pre>
        </div>
      );
    }
    return this.props.children;
  }
}

function ScreenView({ entry }: { entry: ScreenEntry }) {
  const { name, props, rootTag } = entry;
  const registered = AppRegistry.getAppKeys().includes(name);
  // RNW has no native root views: each screen is one element of the phone's tree.
  const element = useMemo(
    () =>
      registered
        ? AppRegistry.getApplication(name, { initialProps: { ...props, rootTag } }).element
        : null,
    [registered, name, props, rootTag],
  );
  if (element === null) {
    return (
      <div className="screen-problem" role="alert" data-testid="screen-error">
        No screen is registered as “{name}”.
      </div>
    );
  }
  return <ScreenBoundary name={name}>{element}</ScreenBoundary>;
}

interface NavActions {
  onBack(entry: ScreenEntry): void;
  onClose(entry: ScreenEntry): void;
  onButton(entry: ScreenEntry, id: string): void;
}

function BarButtons({
  entry,
  side,
  onButton,
}: { entry: ScreenEntry; side: 'left' | 'right' } & Pick<NavActions, 'onButton'>) {
  const buttons = (side === 'left' ? entry.leftButtons : entry.rightButtons) ?? [];
  return buttons.map((button) => (
    <button
      key={button.id}
      type="button"
      aria-label={button.title ?? button.id}
      onClick={() => onButton(entry, button.id)}
    >
      {button.icon?.uri !== undefined ? (
        <img className="navbar-icon" src={button.icon.uri} alt="" />
      ) : (
        (button.title ?? button.id)
      )}
    </button>
  ));
}

// The title with its picture; a pressable one reports as the bar's buttons do.
function BarTitle({ entry, onButton }: { entry: ScreenEntry } & Pick<NavActions, 'onButton'>) {
  const image = entry.titleView?.image?.uri;
  const content = (
    <>
      {image !== undefined ? <img className="navbar-title-image" src={image} alt="" /> : null}
      {entry.title ?? entry.name}
    </>
  );
  return entry.titleView?.pressable === true ? (
    <button
      type="button"
      className="navbar-title-button"
      onClick={() => onButton(entry, NAV_TITLE_ID)}
    >
      {content}
    </button>
  ) : (
    content
  );
}

interface StackProps extends NavActions {
  group: StackGroup;
  covered: boolean;
}

function StackView({ group, covered, onBack, onClose, onButton }: StackProps) {
  const top = group.entries[group.entries.length - 1];
  const presented = group.presentation !== 'root';
  const transparent = presented && isTransparent(group.entries[0]);
  const barShown = !hidesBar(top);
  const kind = transparent ? 'transparent' : group.presentation;
  return (
    <>
      {presented && !transparent ? <div className="backdrop" /> : null}
      <section
        className={`stack stack-${kind}`}
        data-testid="host-stack"
        data-presentation={group.presentation}
        data-transparent={transparent || undefined}
        inert={covered}
      >
        {barShown ? (
          <header className="navbar" data-testid="host-navbar">
            <span className="navbar-side">
              {group.entries.length > 1 && top.hidesBackButton !== true ? (
                <button type="button" onClick={() => onBack(top)}>
                  ‹ Back
                </button>
              ) : null}
              <BarButtons entry={top} side="left" onButton={onButton} />
            </span>
            <span className="navbar-title" data-testid="host-title">
              <BarTitle entry={top} onButton={onButton} />
            </span>
            <span className="navbar-side navbar-end">
              <BarButtons entry={top} side="right" onButton={onButton} />
              {presented ? (
                <button type="button" onClick={() => onClose(top)}>
                  Close
                </button>
              ) : null}
            </span>
          </header>
        ) : null}
        <div className={`screens${barShown ? '' : ' screens-full'}`}>
          {/* Lower screens stay mounted, as under a native stack, so their state survives. */}
          {group.entries.map((entry) => (
            <div
              key={entry.rootTag}
              className="screen"
              hidden={entry !== top}
              data-testid="host-screen"
              data-screen={entry.name}
              data-root-tag={entry.rootTag}
            >
              <ScreenView entry={entry} />
            </div>
          ))}
        </div>
      </section>
    </>
  );
}

function useTheme(shell: Shell): 'light' | 'dark' {
  const [theme, setTheme] = useState(shell.settingsRecord.themeStyle.type);
  // The shell's Settings member owns the record; screens may change it too.
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener('SettingsUpdatedEvent', () =>
      setTheme(shell.settingsRecord.themeStyle.type),
    );
    return () => subscription.remove();
  }, [shell]);
  return theme === 'dark' ? 'dark' : 'light';
}

const MESSAGE_MS = 2000;

// The shell's progress overlay as the device draws it: a spinner that blocks the screen, or a
// message that goes by itself.
function ProgressOverlay({ shell }: { shell: Shell }) {
  const hud = useSyncExternalStore(shell.hud.subscribe, () => shell.hud.state);
  const messageId = hud.kind === 'error' || hud.kind === 'info' ? hud.id : undefined;
  useEffect(() => {
    if (messageId === undefined) return undefined;
    const timer = setTimeout(() => {
      const now = shell.hud.state;
      if ('id' in now && now.id === messageId) shell.hud.hide();
    }, MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [messageId, shell]);
  if (hud.kind === 'hidden') return null;
  return (
    <div className="hud-layer" data-testid="host-hud" data-kind={hud.kind}>
      <div className="hud" role={hud.kind === 'error' ? 'alert' : 'status'}>
        <span className="hud-mark" aria-hidden="true">
          {hud.kind === 'progress' ? '◌' : hud.kind === 'error' ? '✕' : 'ⓘ'}
        </span>
        {hud.text === undefined || hud.text === '' ? null : (
          <span className="hud-text">{hud.text}</span>
        )}
      </div>
    </div>
  );
}

function StatusBar({ time = '9:41' }: { time?: string }) {
  return (
    <div className="statusbar" aria-hidden="true">
      <span>{time}</span>
      <span className="statusbar-icons">▮▮▮ ◠ ▭</span>
    </div>
  );
}

export function Phone({ shell, device }: { shell: Shell; device: Device }) {
  const stack = useSyncExternalStore(shell.navigator.subscribe, () => shell.navigator.stack);
  const theme = useTheme(shell);
  const groups = groupStacks(stack);
  // The phone's own bar acts as the native one: the user's back, or dismissing a presented stack.
  const actions: NavActions = {
    onBack: (entry) => shell.navigator.back(entry.rootTag),
    onClose: (entry) => shell.navigator.dismiss(entry.rootTag),
    onButton: (entry, id) => shell.emit('NavigatorButtonPressed', { rootTag: entry.rootTag, id }),
  };
  return (
    <div className="phone-screen" data-testid="phone" data-theme={theme} data-device={device.id}>
      <div className="stacks">
        {groups.length === 0 ? (
          <p className="phone-empty">No screen is open. Open one from the panel.</p>
        ) : null}
        {groups.map((group, index) => (
          <StackView
            key={group.stackId}
            group={group}
            covered={index < groups.length - 1}
            {...actions}
          />
        ))}
      </div>
      <ProgressOverlay shell={shell} />
      <StatusBar />
      {device.notch ? <div className="home-indicator" aria-hidden="true" /> : null}
    </div>
  );
}
