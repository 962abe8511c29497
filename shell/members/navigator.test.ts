import { Navigator } from '../../src/core/bridge';
import { currentShell, type ScreenEntry } from '../index';

// "A B | C D": names bottom to top, one group per native stack.
function layout(stack: ReadonlyArray<ScreenEntry>): string {
  return stack
    .map((entry, index) =>
      index > 0 && stack[index - 1].stackId !== entry.stackId ? `| ${entry.name}` : entry.name,
    )
    .join(' ');
}

// A and B on the root stack, C presented over them with D pushed onto it.
async function fixture() {
  const shell = currentShell();
  const a = shell.navigator.open('A').rootTag;
  await Navigator.push('B');
  await Navigator.present('C');
  await Navigator.push('D');
  const [, b, c, d] = shell.navigator.stack.map((entry) => entry.rootTag);
  return { shell, tags: { a, b, c, d } };
}

type Tags = Awaited<ReturnType<typeof fixture>>['tags'];

// What the shell does after it has answered.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the stand-in navigator', () => {
  it('builds the fixture it is tested on', async () => {
    const { shell } = await fixture();
    expect(layout(shell.navigator.stack)).toBe('A B | C D');
    expect(shell.navigator.stack.map((entry) => entry.presentation)).toEqual([
      'root',
      'push',
      'present',
      'push',
    ]);
  });

  it.each<[string, (tags: Tags) => Promise<void>, string]>([
    ['push onto the top stack', () => Navigator.push('E', { id: 1 }), 'A B | C D E'],
    ['present a new stack', () => Navigator.present('E'), 'A B | C D | E'],
    ['present a modal stack', () => Navigator.presentModal('E'), 'A B | C D | E'],
    [
      'pushStack onto a covered stack',
      ({ b }) => Navigator.call({ action: 'pushStack', component: 'E', data: {}, reactTag: b }),
      'A B E | C D',
    ],
    ['call pop', ({ d }) => Navigator.call({ action: 'pop', reactTag: d }), 'A B | C'],
    ['call popToPage', ({ a }) => Navigator.call({ action: 'popToPage', reactTag: a }), 'A'],
    ['pop the top', ({ d }) => Navigator.pop(d), 'A B | C'],
    ['pop the first of a stack: nothing to go back to', ({ c }) => Navigator.pop(c), 'A B | C D'],
    ['pop a screen under its own stack top', ({ b }) => Navigator.pop(b), 'A | C D'],
    ['close a presented stack from its top', ({ d }) => Navigator.close(d), 'A B'],
    ['close a presented stack from its first', ({ c }) => Navigator.close(c), 'A B'],
    ['popStack of a presented stack', ({ d }) => Navigator.popStack(d).then(nextTurn), 'A B'],
    [
      'popStack of the root stack goes back to its root',
      ({ b }) => Navigator.popStack(b).then(nextTurn),
      'A',
    ],
    ['popToPage', ({ b }) => Navigator.popToPage(b), 'A B'],
    ['popToRoot of a presented stack', ({ d }) => Navigator.popToRoot(d), 'A B | C'],
    ['replace', ({ c }) => Navigator.replace('E', {}, c), 'A B | E D'],
    ['replaceStackTopWith', ({ c }) => Navigator.replaceStackTopWith('E', {}, c), 'A B | C E'],
    ['replaceStackWith', ({ d }) => Navigator.replaceStackWith('E', {}, d), 'A B | E'],
  ])('%s', async (_name, operate, expected) => {
    const { shell, tags } = await fixture();
    await operate(tags);
    expect(layout(shell.navigator.stack)).toBe(expected);
  });

  it('gives each new screen a fresh root tag and keeps the presentation of what it replaces', async () => {
    const { shell, tags } = await fixture();
    await Navigator.replaceStackWith('E', { id: 7 }, tags.d);
    const top = shell.navigator.top();
    expect(top).toMatchObject({ name: 'E', props: { id: 7 }, presentation: 'present' });
    expect(Object.values(tags)).not.toContain(top?.rootTag);
  });

  it('answers popStack while the popped screens are still there, and removes them after', async () => {
    const { shell, tags } = await fixture();
    const seen: string[] = [];
    await Navigator.popStack(tags.d).then(() => seen.push(layout(shell.navigator.stack)));
    await nextTurn();
    expect([...seen, layout(shell.navigator.stack)]).toEqual(['A B | C D', 'A B']);
    await expect(Navigator.popStack(999)).rejects.toThrow('No screen has the root tag 999');
  });

  it('rejects an operation on a root tag it does not hold, and changes nothing', async () => {
    const { shell } = await fixture();
    await expect(Navigator.pop(999)).rejects.toThrow('No screen has the root tag 999');
    expect(layout(shell.navigator.stack)).toBe('A B | C D');
  });

  it('keeps the title and buttons a screen sets on its entry', async () => {
    const { shell, tags } = await fixture();
    Navigator.setTitle('Details', false, tags.b);
    Navigator.setRightButtons([{ id: 'share', title: 'Share' }], tags.b);
    Navigator.hidesBackButton(tags.b);
    expect(shell.navigator.stack[1]).toMatchObject({
      title: 'Details',
      rightButtons: [{ id: 'share', title: 'Share' }],
      hidesBackButton: true,
    });
  });

  it('tells screens when they disappear and appear', async () => {
    const { tags } = await fixture();
    const seen: string[] = [];
    Navigator.subscribe('NavigatorViewDidAppear', ({ rootTag }) => seen.push(`appear ${rootTag}`));
    Navigator.subscribe('NavigatorViewDidDisappear', ({ rootTag }) =>
      seen.push(`disappear ${rootTag}`),
    );
    await Navigator.close(tags.d);
    Navigator.setTitle('No change of top', false, tags.b);
    expect(seen).toEqual([`disappear ${tags.d}`, `appear ${tags.b}`]);
  });

  it('sends the back action to a screen that takes it over, and pops one that does not', async () => {
    const { shell, tags } = await fixture();
    const backs: number[] = [];
    Navigator.subscribe('NavigatorBackPressed', ({ rootTag }) => backs.push(rootTag));

    Navigator.interceptBackPress(true, tags.d);
    shell.navigator.back();
    expect(backs).toEqual([tags.d]);
    expect(layout(shell.navigator.stack)).toBe('A B | C D');

    Navigator.interceptBackPress(false, tags.d);
    shell.navigator.back();
    expect(layout(shell.navigator.stack)).toBe('A B | C');
  });

  it('notifies its subscribers of every change and offers the status-bar height', async () => {
    const shell = currentShell();
    const listener = jest.fn();
    const unsubscribe = shell.navigator.subscribe(listener);
    const before = shell.navigator.stack;
    shell.navigator.open('A');
    await Navigator.push('B');
    unsubscribe();
    await Navigator.push('C');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shell.navigator.stack).not.toBe(before);
    expect(Navigator.statusBarHeight).toEqual(expect.any(Number));
  });
});
