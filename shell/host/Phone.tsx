import { Component, useMemo, type ReactNode } from 'react';
import { AppRegistry } from 'react-native-web';
import type { ScreenEntry } from '../index';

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
  // RNW has no native root views: each screen is one element of the host's tree.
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
    <button key={button.id} type="button" onClick={() => onButton(entry, button.id)}>
      {button.title ?? button.id}
    </button>
  ));
}

interface StackProps extends NavActions {
  group: StackGroup;
  covered: boolean;
}

function StackView({ group, covered, onBack, onClose, onButton }: StackProps) {
  const top = group.entries[group.entries.length - 1];
  const presented = group.presentation !== 'root';
  return (
    <>
      {presented ? <div className="backdrop" /> : null}
      <section
        className={`stack stack-${group.presentation}`}
        data-testid="host-stack"
        data-presentation={group.presentation}
        inert={covered}
      >
        <header className="navbar">
          <span className="navbar-side">
            {group.entries.length > 1 && top.hidesBackButton !== true ? (
              <button type="button" onClick={() => onBack(top)}>
                ‹ Back
              </button>
            ) : null}
            <BarButtons entry={top} side="left" onButton={onButton} />
          </span>
          <span className="navbar-title" data-testid="host-title">
            {top.title ?? top.name}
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
        <div className="screens">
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

interface PhoneProps extends NavActions {
  stack: ReadonlyArray<ScreenEntry>;
}

export function Phone({ stack, onBack, onClose, onButton }: PhoneProps) {
  const groups = groupStacks(stack);
  return (
    <div className="phone" data-testid="phone">
      <div className="phone-screen">
        <div className="statusbar">
          <span>9:41</span>
        </div>
        <div className="stacks">
          {groups.length === 0 ? (
            <p className="phone-empty">No screen is open. Open one from the panel.</p>
          ) : null}
          {groups.map((group, index) => (
            <StackView
              key={group.stackId}
              group={group}
              covered={index < groups.length - 1}
              onBack={onBack}
              onClose={onClose}
              onButton={onButton}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
