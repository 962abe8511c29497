import { useState, useSyncExternalStore } from 'react';
import { SAMPLE_BIGONE_CREDENTIAL } from '../../../devserver/fixtures/bigone';
import { SAMPLE_COINEX_CREDENTIAL } from '../../../devserver/fixtures/coinex';
import { SAMPLE_COINCHECK_CREDENTIAL } from '../../../devserver/fixtures/coincheck';
import { SAMPLE_COINONE_CREDENTIAL } from '../../../devserver/fixtures/coinone';
import { SAMPLE_BITTREX_CREDENTIAL } from '../../../devserver/fixtures/bittrex';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../../devserver/fixtures/exchanges';
import { SAMPLE_HUOBI_CREDENTIAL } from '../../../devserver/fixtures/huobi';
import { SAMPLE_OKEX_CREDENTIAL } from '../../../devserver/fixtures/okex';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../../devserver/fixtures/yenMarkets';
import {
  SAMPLE_BIBOX_CREDENTIAL,
  SAMPLE_KUCOIN_CREDENTIAL,
  SAMPLE_POLONIEX_CREDENTIAL,
} from '../../../devserver/fixtures/library';
import {
  IMAGE_PICKER_ANSWERS,
  PERMISSIONS,
  SHELL_EVENTS,
  type ImagePickerAnswer,
  type PermissionAnswer,
} from '../../index';
import { SAMPLE_WALLET_SECRET } from '../../../devserver/fixtures/sampleWallet';
import { eventSample } from '../eventSamples';
import type { HostAddress } from '../address';
import type { PhoneApi } from '../phoneApi';
import { Checkbox, Field, JsonField, Section, parseJson } from './common';

// The key sets the sample exchanges accept, one button each.
const SAMPLE_KEYS: ReadonlyArray<[string, Readonly<Record<string, string>>]> = [
  ['The sample Binance key pair', SAMPLE_BINANCE_CREDENTIAL],
  ['The sample Kucoin keys', SAMPLE_KUCOIN_CREDENTIAL],
  ['The sample Poloniex key pair', SAMPLE_POLONIEX_CREDENTIAL],
  ['The sample Bibox key pair', SAMPLE_BIBOX_CREDENTIAL],
  ['The sample Huobi key pair', SAMPLE_HUOBI_CREDENTIAL],
  ['The sample OKEx keys', SAMPLE_OKEX_CREDENTIAL],
  ['The sample BigONE key pair', SAMPLE_BIGONE_CREDENTIAL],
  ['The sample CoinEx key pair', SAMPLE_COINEX_CREDENTIAL],
  ['The sample Coincheck key pair', SAMPLE_COINCHECK_CREDENTIAL],
  ['The sample Coinone key pair', SAMPLE_COINONE_CREDENTIAL],
  ['The sample Bittrex key pair', SAMPLE_BITTREX_CREDENTIAL],
  ['The sample bitFlyer Lightning key pair', SAMPLE_BITFLYER_CREDENTIAL],
];

export function SampleUser({
  phone,
  onReload,
}: {
  phone: PhoneApi;
  onReload(patch: Partial<HostAddress>): void;
}) {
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
        <button
          type="button"
          data-testid="sample-wallet-secret"
          // The wallet reads its secret as it starts: the phone starts again without it.
          onClick={() => onReload({ walletCleared: phone.walletSecretKept })}
        >
          {phone.walletSecretKept
            ? 'Take the sample wallet secret off the device'
            : 'Put the sample wallet secret back'}
        </button>
        <button
          type="button"
          // What the restore screen takes: paste it there.
          onClick={() => run(() => navigator.clipboard.writeText(SAMPLE_WALLET_SECRET))}
        >
          Copy the sample backup key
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
      <Field label="Picture picker">
        {(id) => (
          <select
            id={id}
            value={device.imagePickerAnswer}
            onChange={(event) => {
              device.setImagePickerAnswer(event.target.value as ImagePickerAnswer);
              redraw((n) => n + 1);
            }}
          >
            {IMAGE_PICKER_ANSWERS.map((answer) => (
              <option key={answer}>{answer}</option>
            ))}
          </select>
        )}
      </Field>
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

// What the shell asks the connector runner, by id: its lists, or one operation of one connector
// (an exchange by code and credential map, a wallet by code and address). The runner's answer
// is the Violet.fullfill call with that id, shown under the form as the calls log has it.
type RunEvent = 'runExchange' | 'runWallet';

interface RunForm {
  code: string;
  credential: string;
  method: string;
  payload: string;
}

const RUN_DEFAULTS: Record<RunEvent, RunForm> = {
  runExchange: {
    code: 'BNCE',
    credential: '{}',
    method: 'ticker',
    payload: '{"product": "BTC_USDT"}',
  },
  runWallet: { code: '', credential: '{"address": ""}', method: 'authed', payload: '' },
};

function parseCredential(text: string): { value: Record<string, unknown> } | { error: string } {
  const parsed = parseJson(text.trim() === '' ? '{}' : text);
  if ('error' in parsed) return parsed;
  const { value } = parsed;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'The credential must be a JSON object, like {"address": "…"}.' };
  }
  return { value: value as Record<string, unknown> };
}

function useAnswerLine(phone: PhoneApi, id: string | null): string | undefined {
  const { calls } = phone.feeds;
  const lines = useSyncExternalStore(calls.subscribe, calls.lines);
  if (id === null) return undefined;
  const start = `Violet.fullfill(${JSON.stringify(id)},`;
  return [...lines].reverse().find((line) => line.text.startsWith(start))?.text;
}

export function ConnectorRequests({ phone }: { phone: PhoneApi }) {
  const [count, setCount] = useState(0);
  const [event, setEvent] = useState<RunEvent>('runExchange');
  const [form, setForm] = useState<RunForm>(RUN_DEFAULTS.runExchange);
  const [errors, setErrors] = useState<{ credential?: string; payload?: string }>({});
  const [asked, setAsked] = useState<string | null>(null);
  const answer = useAnswerLine(phone, asked);
  const codes = phone.connectorCodes();
  const nextId = (what: string) => {
    setCount(count + 1);
    return `host-${what}-${count + 1}`;
  };
  const ask = (list: 'exchanges' | 'wallets') => {
    const id = nextId(list);
    setAsked(id);
    phone.shell.emit(list, { id });
  };
  const edit = (patch: Partial<RunForm>) => setForm({ ...form, ...patch });
  const run = () => {
    const credential = parseCredential(form.credential);
    const payload = form.payload.trim() === '' ? undefined : parseJson(form.payload);
    const found = {
      credential: 'error' in credential ? credential.error : undefined,
      payload: payload !== undefined && 'error' in payload ? payload.error : undefined,
    };
    setErrors(found);
    if ('error' in credential || found.payload !== undefined) return;
    const id = nextId('run');
    setAsked(id);
    // The payload travels as the JSON text the shell sends, absent when there is none.
    const sent = payload === undefined ? undefined : form.payload.trim();
    phone.shell.emit(
      event,
      event === 'runExchange'
        ? {
            id,
            exchangeCode: form.code,
            credential: credential.value,
            method: form.method,
            payload: sent,
          }
        : {
            id,
            walletType: form.code,
            credential: credential.value,
            method: form.method,
            payload: sent,
          },
    );
  };
  const known = event === 'runExchange' ? codes.exchanges : codes.wallets;
  return (
    <Section title="Connector runner" testId="connector-runner">
      <div className="buttons">
        <button type="button" onClick={() => ask('exchanges')}>
          List exchanges
        </button>
        <button type="button" onClick={() => ask('wallets')}>
          List wallets
        </button>
      </div>
      <Field label="Request">
        {(id) => (
          <select
            id={id}
            value={event}
            onChange={(change) => {
              const next = change.target.value as RunEvent;
              setEvent(next);
              setForm({
                ...RUN_DEFAULTS[next],
                code: RUN_DEFAULTS[next].code || (codes.wallets[0] ?? ''),
              });
              setErrors({});
            }}
          >
            <option>runExchange</option>
            <option>runWallet</option>
          </select>
        )}
      </Field>
      <Field label="Connector code">
        {(id) => (
          <>
            <input
              id={id}
              type="text"
              list={`${id}-codes`}
              value={form.code}
              onChange={(change) => setForm({ ...form, code: change.target.value })}
            />
            <datalist id={`${id}-codes`}>
              {known.map((code) => (
                <option key={code} value={code} />
              ))}
            </datalist>
          </>
        )}
      </Field>
      <JsonField
        label="Credential (JSON)"
        value={form.credential}
        onChange={(text) => edit({ credential: text })}
        error={errors.credential ?? null}
        errorTestId="run-credential-error"
        rows={2}
      />
      {event === 'runExchange' ? (
        <div className="buttons">
          {SAMPLE_KEYS.map(([name, credential]) => (
            <button
              key={name}
              type="button"
              className="small"
              onClick={() => edit({ credential: JSON.stringify(credential) })}
            >
              {name}
            </button>
          ))}
        </div>
      ) : null}
      <Field label="Method">
        {(id) => (
          <input
            id={id}
            type="text"
            value={form.method}
            onChange={(change) => setForm({ ...form, method: change.target.value })}
          />
        )}
      </Field>
      <JsonField
        label="Operation payload (JSON)"
        value={form.payload}
        onChange={(text) => edit({ payload: text })}
        error={errors.payload ?? null}
        errorTestId="run-payload-error"
        rows={2}
      />
      <div className="buttons">
        <button
          type="button"
          disabled={form.code.trim() === '' || form.method.trim() === ''}
          onClick={run}
        >
          Run
        </button>
      </div>
      {asked === null ? null : (
        <pre className="log-full" data-testid="run-answer" aria-label="Runner answer">
          {answer ?? `Waiting for the answer to ${asked}…`}
        </pre>
      )}
    </Section>
  );
}
