import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../testing';
import { DemoPushedScreen } from './DemoScreen';
import { bootstrapApp } from '../../src/app/bootstrap';
import './register';

// As at start-up: the system listens for the shell's settings, which the wrapped screens wait for.
void bootstrapApp();

describe('the demo screens in the stand-in shell', () => {
  it('pushes a screen onto its own stack with its properties', async () => {
    const { shell, rootTag } = renderScreen('ShellDemo', { greeting: 'hi' });
    // The find query waits, because the wrapped screen draws its content some time after
    // rendering; the queries after it can then be immediate.
    expect(await screen.findByText(`Root tag: ${rootTag}`)).toBeTruthy();
    expect(screen.getByText(/"greeting": "hi"/)).toBeTruthy();

    fireEvent.press(screen.getByText('Push a screen'));

    // The push is asynchronous, so the stack is polled until the second entry is there.
    await waitFor(() => expect(shell.navigator.stack).toHaveLength(2));
    const [root, pushed] = shell.navigator.stack;
    expect(root).toMatchObject({ name: 'ShellDemo', rootTag, presentation: 'root' });
    // The pushed screen has to share the root's stackId, which proves that it joined the same
    // stack instead of opening another.
    expect(pushed).toMatchObject({
      name: 'ShellDemoPushed',
      props: { pushedFrom: rootTag, note: 'Hello' },
      presentation: 'push',
      stackId: root.stackId,
    });
    expect(pushed.rootTag).not.toBe(rootTag);
  });

  it('pops the pushed screen by its own root tag', async () => {
    const { shell } = renderScreen('ShellDemo');
    fireEvent.press(await screen.findByText('Push a screen'));
    await waitFor(() => expect(shell.navigator.stack).toHaveLength(2));
    const pushed = shell.navigator.stack[1];
    // Takes the first screen down so that the queries below can match nothing but the pushed one.
    screen.unmount();

    // Rendered as the shell shows it: on top of the stack, with its own tag.
    render(<DemoPushedScreen {...pushed.props} rootTag={pushed.rootTag} />);
    fireEvent.press(screen.getByText('Pop'));

    await waitFor(() =>
      expect(shell.navigator.stack.map((entry) => entry.name)).toEqual(['ShellDemo']),
    );
    // Compares the whole list of pops, so a second call, or one carrying the root screen's tag,
    // would fail the test.
    expect(shell.callsOf('Navigator', 'pop')).toEqual([
      { member: 'Navigator', method: 'pop', args: [pushed.rootTag] },
    ]);
  });

  it('shows a navigator failure on the screen', async () => {
    const { shell } = renderScreen('ShellDemo');
    // The refusal is set up before the press, so the push made by that press is the one that is
    // rejected.
    shell.answer('Navigator', 'push', { reject: 'No room for more screens' });
    fireEvent.press(await screen.findByText('Push a screen'));
    expect(await screen.findByText('No room for more screens')).toBeTruthy();
  });

  it('names the screen when nothing is registered under it', () => {
    // The call is wrapped in a function because renderScreen throws while it runs, and expect has
    // to be the one to catch it.
    expect(() => renderScreen('NoSuchScreen')).toThrow('No screen is registered as "NoSuchScreen"');
  });
});
