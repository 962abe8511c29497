import { useState } from 'react';
import { PERMISSIONS, SHELL_EVENTS, type PermissionAnswer } from '../../index';
import { eventSample } from '../eventSamples';
import type { PhoneApi } from '../phoneApi';
import { Checkbox, Field, JsonField, Section, parseJson } from './common';

export function SampleUser({ phone }: { phone: PhoneApi }) {
  const user = phone.user();
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<void>) => {
    setBusy(true);
    work().finally(() => setBusy(false));
  };
  return (
    <Section title="User">
      <p data-testid="user-state">
        {user.tag === 'registered' ? `Signed in as ${user.nickname ?? '?'}` : `User: ${user.tag}`}
      </p>
      <div className="buttons">
        <button
          type="button"
          disabled={busy || user.tag === 'registered'}
          onClick={() => run(() => phone.signIn())}
        >
          Sign in the sample user
        </button>
        <button
          type="button"
          disabled={busy || user.tag !== 'registered'}
          onClick={() => run(() => phone.signOut())}
        >
          Sign out
        </button>
      </div>
    </Section>
  );
}

const ANSWERS: readonly PermissionAnswer[] = ['granted', 'denied', 'undetermined'];

export function DeviceServices({ phone }: { phone: PhoneApi }) {
  const { device } = phone.shell;
  const [, redraw] = useState(0);
  const [qr, setQr] = useState('');
  return (
    <Section title="Device">
      {PERMISSIONS.map((kind) => (
        <Field key={kind} label={`Permission: ${kind}`}>
          {(id) => (
            <select
              id={id}
              value={device.permissions[kind]}
              onChange={(event) => {
                device.setPermission(kind, event.target.value as PermissionAnswer);
                redraw((n) => n + 1);
              }}
            >
              {ANSWERS.map((answer) => (
                <option key={answer}>{answer}</option>
              ))}
            </select>
          )}
        </Field>
      ))}
      <Field label="Next QR code">
        {(id) => (
          <input
            id={id}
            type="text"
            value={qr}
            placeholder="the text the scanner reads next"
            onChange={(event) => setQr(event.target.value)}
          />
        )}
      </Field>
      <p className="muted" data-testid="next-qr">
        {device.nextQrAnswer === undefined
          ? 'The scanner is dismissed when opened.'
          : `The scanner reads: ${device.nextQrAnswer}`}
      </p>
      <div className="buttons">
        <button
          type="button"
          onClick={() => {
            device.setNextQrAnswer(qr === '' ? undefined : qr);
            redraw((n) => n + 1);
          }}
        >
          Set next QR code
        </button>
      </div>
      <Checkbox label="Offline" checked={phone.offline} onChange={(on) => phone.setOffline(on)} />
      <div className="buttons">
        <button
          type="button"
          disabled={phone.appState === 'background'}
          onClick={() => phone.setAppState('background')}
        >
          To the background
        </button>
        <button
          type="button"
          disabled={phone.appState === 'active'}
          onClick={() => phone.setAppState('active')}
        >
          To the foreground
        </button>
        <button type="button" onClick={() => phone.shell.navigator.back()}>
          Device back button
        </button>
      </div>
    </Section>
  );
}

const EVENT_NAMES = [...SHELL_EVENTS].sort();

export function ShellEvents({ phone }: { phone: PhoneApi }) {
  const sample = (event: string) => JSON.stringify(eventSample(event, phone.shell));
  const [event, setEvent] = useState(EVENT_NAMES[0] ?? '');
  const [text, setText] = useState(() => sample(EVENT_NAMES[0] ?? ''));
  const [error, setError] = useState<string | null>(null);
  const fire = () => {
    const trimmed = text.trim();
    const parsed = trimmed === '' ? { value: undefined } : parseJson(trimmed);
    if ('error' in parsed) {
      setError(parsed.error);
      return;
    }
    setError(null);
    phone.shell.emit(event, parsed.value);
  };
  return (
    <Section title="Shell events">
      <Field label="Event">
        {(id) => (
          <select
            id={id}
            value={event}
            onChange={(change) => {
              setEvent(change.target.value);
              setText(sample(change.target.value));
              setError(null);
            }}
          >
            {EVENT_NAMES.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        )}
      </Field>
      <JsonField
        label="Payload (JSON)"
        value={text}
        onChange={setText}
        error={error}
        errorTestId="event-error"
      />
      <div className="buttons">
        <button type="button" onClick={fire}>
          Fire event
        </button>
      </div>
    </Section>
  );
}

export function UniversalLink({ phone }: { phone: PhoneApi }) {
  const [link, setLink] = useState('');
  return (
    <Section title="Universal link">
      <Field label="Link">
        {(id) => (
          <input
            id={id}
            type="url"
            value={link}
            placeholder="https://…"
            onChange={(event) => setLink(event.target.value)}
          />
        )}
      </Field>
      <div className="buttons">
        <button
          type="button"
          disabled={link.trim() === ''}
          onClick={() => phone.shell.emit('didReceieveUniversalLink', link.trim())}
        >
          Send link
        </button>
        <button
          type="button"
          disabled={link.trim() === ''}
          onClick={() => phone.scanAsQrCode(link.trim())}
        >
          Scan as QR code
        </button>
      </div>
    </Section>
  );
}

// The shell asks the connector runner for its lists by id; the answer shows as Violet.fullfill.
export function ConnectorRequests({ phone }: { phone: PhoneApi }) {
  const [count, setCount] = useState(0);
  const ask = (event: 'exchanges' | 'wallets') => {
    setCount(count + 1);
    phone.shell.emit(event, { id: `host-${event}-${count + 1}` });
  };
  return (
    <Section title="Connector runner">
      <div className="buttons">
        <button type="button" onClick={() => ask('exchanges')}>
          List exchanges
        </button>
        <button type="button" onClick={() => ask('wallets')}>
          List wallets
        </button>
      </div>
    </Section>
  );
}
