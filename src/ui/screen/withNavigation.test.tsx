import { act, render } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { currentShell } from '../../../shell';
import { withNavigation } from './withNavigation';

const heard: string[] = [];

class Editor extends Component<{ rootTag?: number }> {
  backPress() {
    heard.push('back');
  }
  navigationButtonPressed(id: string) {
    heard.push(`button ${id}`);
  }
  viewDidAppear() {
    heard.push('appeared');
  }
  override render() {
    return <Text>editor</Text>;
  }
}

const Wrapped = withNavigation(Editor);

describe('withNavigation', () => {
  beforeEach(() => (heard.length = 0));

  it("hands the shell's back action, bar buttons and appearance of its own screen to the instance", () => {
    const view = render(<Wrapped rootTag={31} />);
    const shell = currentShell();
    expect(shell.callsOf('Navigator', 'interceptBackPress').map((c) => c.args)).toEqual([
      [true, 31],
    ]);
    act(() => {
      shell.emit('NavigatorBackPressed', { rootTag: 31 });
      shell.emit('NavigatorButtonPressed', { rootTag: 31, id: 'save' });
      shell.emit('NavigatorViewDidAppear', { rootTag: 31 });
      shell.emit('NavigatorBackPressed', { rootTag: 99 });
    });
    expect(heard).toEqual(['back', 'button save', 'appeared']);
    view.unmount();
    act(() => shell.emit('NavigatorBackPressed', { rootTag: 31 }));
    expect(heard).toHaveLength(3);
  });
});
