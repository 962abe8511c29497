import { useEffect, useState } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { SystemSettings } from '../../src/core/bridge';
import type { Shell } from '../index';
import type { Feed } from './hostLog';
import { Panel } from './Panel';
import { Phone, type ScreenEntry } from './Phone';

interface AppProps {
  shell: Shell;
  events: Feed;
  calls: Feed;
}

export function App({ shell, events, calls }: AppProps) {
  const [, setVersion] = useState(0);
  const [record, setRecord] = useState(shell.settingsRecord);
  useEffect(() => shell.navigator.subscribe(() => setVersion((version) => version + 1)), [shell]);
  // The shell's Settings member owns the record; screens may change it too.
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener('SettingsUpdatedEvent', () =>
      setRecord(shell.settingsRecord),
    );
    return () => subscription.remove();
  }, [shell]);

  // The host's bar acts as the native one: the user's back, or dismissing a presented stack.
  const back = (entry: ScreenEntry) => shell.navigator.back(entry.rootTag);
  const close = (entry: ScreenEntry) => {
    NativeModules.Navigator.close(entry.rootTag);
  };
  const pressButton = (entry: ScreenEntry, id: string) =>
    shell.emit('NavigatorButtonPressed', { rootTag: entry.rootTag, id });
  const changeRecord = (patch: Partial<SystemSettings>) => {
    // Through the Settings member, which keeps the record and sends the event with it whole.
    NativeModules.Settings.updateSettings(patch);
  };
  const resendRecord = () => shell.emit('SettingsUpdatedEvent', shell.settingsRecord);

  const stack = shell.navigator.stack;
  return (
    <main className="host" data-theme={record.themeStyle.type}>
      <Phone stack={stack} onBack={back} onClose={close} onButton={pressButton} />
      <Panel
        shell={shell}
        stack={stack}
        record={record}
        onRecordChange={changeRecord}
        onRecordResend={resendRecord}
        events={events}
        calls={calls}
      />
    </main>
  );
}
