import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRegistry } from 'react-native-web';
import type { SystemSettings } from '../../src/core/bridge';
import type { Shell } from '../index';
import type { Feed } from './hostLog';
import type { ScreenEntry } from './Phone';
import { LANGUAGES, queryFor, type Language } from './query';

// Properties typed by a person: only a JSON object is a properties record.
export function parseProps(text: string): { props: Record<string, unknown> } | { error: string } {
  if (text.trim() === '') {
    return { props: {} };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `Not valid JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'Properties must be a JSON object, like {"id": 1}.' };
  }
  return { props: value as Record<string, unknown> };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="panel-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

// A label beside its control, not around it: a wrapped select would add its value to the name.
function Field({ label, children }: { label: string; children(id: string): ReactNode }) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

function FeedList({ feed, label, empty }: { feed: Feed; label: string; empty: string }) {
  const lines = useSyncExternalStore(feed.subscribe, feed.lines);
  // Newest first, so the latest line is in view without scrolling.
  return lines.length === 0 ? (
    <p className="muted">{empty}</p>
  ) : (
    <ol className="log" reversed aria-label={label} data-testid={label}>
      {[...lines].reverse().map((line) => (
        <li key={line.id}>{line.text}</li>
      ))}
    </ol>
  );
}

function OpenScreen({ shell }: { shell: Shell }) {
  const names = AppRegistry.getAppKeys();
  const [name, setName] = useState(names[0] ?? '');
  const [text, setText] = useState('{}');
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    const parsed = parseProps(text);
    if ('error' in parsed) {
      setError(parsed.error);
      return;
    }
    setError(null);
    shell.navigator.open(name, parsed.props);
  };
  return (
    <Section title={`Screens (${names.length})`}>
      <Field label="Screen">
        {(id) => (
          <select id={id} value={name} onChange={(event) => setName(event.target.value)}>
            {names.map((key) => (
              <option key={key}>{key}</option>
            ))}
          </select>
        )}
      </Field>
      <Field label="Properties (JSON)">
        {(id) => (
          <textarea
            id={id}
            rows={4}
            spellCheck={false}
            value={text}
            aria-invalid={error !== null}
            onChange={(event) => setText(event.target.value)}
          />
        )}
      </Field>
      {error !== null ? (
        <p className="error" role="alert" data-testid="props-error">
          {error}
        </p>
      ) : null}
      <button type="button" disabled={name === ''} onClick={open}>
        Open as root
      </button>
    </Section>
  );
}

function StackList({ stack }: { stack: ReadonlyArray<ScreenEntry> }) {
  return (
    <Section title="Navigator stack">
      <p data-testid="stack-depth">Stack depth: {stack.length}</p>
      {stack.length > 0 ? (
        <ol className="log" aria-label="stack">
          {stack.map((entry) => (
            <li key={entry.rootTag}>
              {entry.name} · tag {entry.rootTag} · {entry.presentation} · stack {entry.stackId}
            </li>
          ))}
        </ol>
      ) : null}
    </Section>
  );
}

interface SettingsProps {
  record: SystemSettings;
  onChange(patch: Partial<SystemSettings>): void;
  onResend(): void;
}

// Codes as a person types them: comma separated, blanks ignored.
function exchangeCodes(text: string): string[] {
  return text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

// The text is kept as typed; the record gets the codes in it.
function FavouriteExchanges({
  codes,
  onChange,
}: {
  codes: ReadonlyArray<string>;
  onChange(codes: string[]): void;
}) {
  const [text, setText] = useState(codes.join(', '));
  return (
    <Field label="Favourite exchanges">
      {(id) => (
        <input
          id={id}
          type="text"
          placeholder="binance, bitflyer"
          spellCheck={false}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChange(exchangeCodes(event.target.value));
          }}
        />
      )}
    </Field>
  );
}

function SettingsRecord({ record, onChange, onResend }: SettingsProps) {
  const currencies = Object.keys(record.exchangeRates);
  return (
    <Section title="Settings record">
      <Field label="Theme">
        {(id) => (
          <select
            id={id}
            value={record.themeStyle.type}
            onChange={(event) =>
              onChange({
                themeStyle: {
                  origin: 'custom',
                  type: event.target.value === 'dark' ? 'dark' : 'light',
                },
              })
            }
          >
            <option value="light">light</option>
            <option value="dark">dark</option>
          </select>
        )}
      </Field>
      <Field label="Quote currency">
        {(id) => (
          <select
            id={id}
            value={record.quoteCurrency}
            onChange={(event) => onChange({ quoteCurrency: event.target.value })}
          >
            {currencies.includes(record.quoteCurrency) ? null : (
              <option value={record.quoteCurrency}>{record.quoteCurrency || '(none)'}</option>
            )}
            {currencies.map((code) => (
              <option key={code}>{code}</option>
            ))}
          </select>
        )}
      </Field>
      <FavouriteExchanges
        codes={record.favedExchangeCodes ?? []}
        onChange={(codes) => onChange({ favedExchangeCodes: codes })}
      />
      <label className="inline">
        <input
          type="checkbox"
          checked={record.reverseRedGreen}
          onChange={(event) => onChange({ reverseRedGreen: event.target.checked })}
        />
        Reverse rise/fall colours
      </label>
      <button type="button" onClick={onResend}>
        Send settings update
      </button>
    </Section>
  );
}

function LoadConstants({ shell }: { shell: Shell }) {
  const { settings } = shell;
  const [language, setLanguage] = useState<Language>(settings.language);
  const [china, setChina] = useState(settings.useChinaDomain);
  return (
    <Section title="Shell constants">
      <p className="muted" data-testid="shell-constants">
        language {settings.language} · region {settings.region} · useChinaDomain{' '}
        {String(settings.useChinaDomain)} · environment {settings.environment}
      </p>
      <Field label="Language">
        {(id) => (
          <select
            id={id}
            value={language}
            onChange={(event) =>
              setLanguage(LANGUAGES.find((code) => code === event.target.value) ?? 'en')
            }
          >
            {LANGUAGES.map((code) => (
              <option key={code}>{code}</option>
            ))}
          </select>
        )}
      </Field>
      <label className="inline">
        <input
          type="checkbox"
          checked={china}
          onChange={(event) => setChina(event.target.checked)}
        />
        China domain
      </label>
      {/* The system reads these at load, so a change means a fresh page. */}
      <button
        type="button"
        onClick={() => window.location.assign(queryFor(language, china, window.location.search))}
      >
        Reload with these
      </button>
    </Section>
  );
}

// What the Me tab's scanner does with the scanned text: a refused link gets the notice. Loaded
// on use: the system's modules may load only after the shell is in place.
function scanAsQrCode(text: string): void {
  void import('../../src/core/links').then(({ UniversalLinkHandler }) => {
    UniversalLinkHandler.Instance.handle(text, true, 'qr');
  });
}

function UniversalLink({ shell }: { shell: Shell }) {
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
      <button
        type="button"
        disabled={link.trim() === ''}
        onClick={() => shell.emit('didReceieveUniversalLink', link.trim())}
      >
        Send link
      </button>{' '}
      <button type="button" disabled={link.trim() === ''} onClick={() => scanAsQrCode(link.trim())}>
        Scan as QR code
      </button>
    </Section>
  );
}

// The shell asks the connector runner for its lists by id; the answer shows as Violet.fullfill.
function ConnectorRequests({ shell }: { shell: Shell }) {
  const [count, setCount] = useState(0);
  const ask = (event: 'exchanges' | 'wallets') => {
    setCount(count + 1);
    shell.emit(event, { id: `host-${event}-${count + 1}` });
  };
  return (
    <Section title="Connector runner">
      <button type="button" onClick={() => ask('exchanges')}>
        List exchanges
      </button>{' '}
      <button type="button" onClick={() => ask('wallets')}>
        List wallets
      </button>
    </Section>
  );
}

interface PanelProps {
  shell: Shell;
  stack: ReadonlyArray<ScreenEntry>;
  record: SystemSettings;
  onRecordChange(patch: Partial<SystemSettings>): void;
  onRecordResend(): void;
  events: Feed;
  calls: Feed;
}

export function Panel(props: PanelProps) {
  const { shell, stack, record, onRecordChange, onRecordResend, events, calls } = props;
  return (
    <aside className="panel" aria-label="Shell panel" data-testid="panel">
      <h1>Pellora host</h1>
      <OpenScreen shell={shell} />
      <StackList stack={stack} />
      <SettingsRecord record={record} onChange={onRecordChange} onResend={onRecordResend} />
      <LoadConstants shell={shell} />
      <UniversalLink shell={shell} />
      <ConnectorRequests shell={shell} />
      <Section title="Events delivered">
        <FeedList feed={events} label="events" empty="No event yet." />
      </Section>
      <Section title="Calls to the shell">
        <FeedList feed={calls} label="calls" empty="No call yet." />
      </Section>
    </aside>
  );
}
