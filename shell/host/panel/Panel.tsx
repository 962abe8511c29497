import type { HostAddress } from '../address';
import type { BackendLink } from '../backendLink';
import type { PhoneApi } from '../phoneApi';
import { FeedList, Section } from './common';
import { SampleBackend } from './backend';
import {
  ConnectorRequests,
  DeviceServices,
  SampleUser,
  ShellEvents,
  UniversalLink,
} from './device';
import { OpenScreen, StackList } from './screens';
import { SamplePortfolio } from './portfolio';
import { PhoneSettings, SettingsRecord, WatchlistMetadata } from './settings';
import { SignInServices } from './signIn';

// A link that leaves the app may be followed from here, in a tab of its own.
function outsideLine(text: string) {
  const url = /(https?:\/\/[^\s"]+)/.exec(text)?.[1];
  return url === undefined ? (
    text
  ) : (
    <>
      {text}
      {'\n'}
      <a href={url} target="_blank" rel="noreferrer noopener">
        Open {url}
      </a>
    </>
  );
}

interface PanelProps {
  phone: PhoneApi | undefined;
  backend: BackendLink;
  onReload(patch: Partial<HostAddress>): void;
}

export function Panel({ phone, backend, onReload }: PanelProps) {
  return (
    <aside
      className="panel"
      aria-label="Shell panel"
      data-testid="panel"
      data-phone={phone === undefined ? 'loading' : 'ready'}
    >
      <h1>Pellora host</h1>
      {phone === undefined ? (
        <Section title="Phone">
          <p className="muted">The phone is starting…</p>
        </Section>
      ) : (
        <>
          <OpenScreen phone={phone} />
          <StackList stack={phone.shell.navigator.stack} />
          <SettingsRecord phone={phone} />
          <PhoneSettings phone={phone} onReload={onReload} />
          <SampleUser phone={phone} onReload={onReload} />
          <DeviceServices phone={phone} />
          <SignInServices phone={phone} backendOrigin={backend.origin} />
          <ShellEvents phone={phone} />
          <UniversalLink phone={phone} />
          <ConnectorRequests phone={phone} />
          <WatchlistMetadata phone={phone} />
          <SamplePortfolio phone={phone} />
          <Section title="Outside the app">
            <FeedList
              feed={phone.feeds.outside}
              label="outside"
              empty="Nothing has left the app yet."
              render={outsideLine}
            />
          </Section>
          <Section title="Events delivered">
            <FeedList feed={phone.feeds.events} label="events" empty="No event yet." />
          </Section>
          <Section title="Calls to the shell">
            <FeedList feed={phone.feeds.calls} label="calls" empty="No call yet." />
          </Section>
        </>
      )}
      <SampleBackend link={backend} />
    </aside>
  );
}
