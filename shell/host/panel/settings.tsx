import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { useState } from 'react';
import type { SystemSettings } from '../../../src/core/bridge';
import type { ProductMetaTable } from '../../index';
import { LANGUAGES, type HostAddress, type Language } from '../address';
import { DEVICES, type PlatformOS } from '../devices';
import type { PhoneApi } from '../phoneApi';
import { Checkbox, Field, JsonField, Section, parseJson } from './common';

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

export function SettingsRecord({ phone }: { phone: PhoneApi }) {
  const record = phone.shell.settingsRecord;
  const currencies = Object.keys(record.exchangeRates);
  const change = (patch: Partial<SystemSettings>) => phone.updateRecord(patch);
  const [rates, setRates] = useState(() => JSON.stringify(record.exchangeRates, null, 1));
  const [error, setError] = useState<string | null>(null);
  const applyRates = () => {
    const parsed = parseJson(rates);
    const value = 'value' in parsed ? parsed.value : undefined;
    const valid =
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.values(value).every(
        (rate) => typeof rate === 'number' && Number.isFinite(rate) && rate > 0,
      );
    if (!valid) {
      setError('error' in parsed ? parsed.error : 'Rates are {"CODE": US dollars per unit, …}.');
      return;
    }
    setError(null);
    change({ exchangeRates: value as Record<string, number> });
  };
  return (
    <Section title="Settings record">
      <Field label="Theme">
        {(id) => (
          <select
            id={id}
            value={record.themeStyle.type}
            onChange={(event) =>
              change({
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
            onChange={(event) => change({ quoteCurrency: event.target.value })}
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
        onChange={(codes) => change({ favedExchangeCodes: codes })}
      />
      <Checkbox
        label="Reverse rise/fall colours"
        checked={record.reverseRedGreen}
        onChange={(on) => change({ reverseRedGreen: on })}
      />
      <Checkbox
        label="Show features"
        checked={record.showFeatures}
        onChange={(on) => change({ showFeatures: on })}
      />
      <Checkbox
        label="Campaign on"
        checked={record.bountyquizEnabled}
        onChange={(on) => change({ bountyquizEnabled: on })}
      />
      <JsonField
        label="Exchange rates (US dollars per unit)"
        value={rates}
        onChange={setRates}
        error={error}
        rows={4}
      />
      <div className="buttons">
        <button type="button" onClick={applyRates}>
          Set rates
        </button>
        <button type="button" onClick={() => phone.resendRecord()}>
          Send settings update
        </button>
      </div>
    </Section>
  );
}

// The constants the system reads when it loads, and the phone itself: a change reloads the phone.
export function PhoneSettings({
  phone,
  onReload,
}: {
  phone: PhoneApi;
  onReload(patch: Partial<HostAddress>): void;
}) {
  const { settings } = phone.shell;
  const address = phone.address();
  const [language, setLanguage] = useState<Language>(address.language);
  const [china, setChina] = useState(address.useChinaDomain);
  const [device, setDevice] = useState(address.device);
  const [platform, setPlatform] = useState<PlatformOS>(address.platform);
  return (
    <Section title="Phone and shell constants">
      <p className="muted" data-testid="shell-constants">
        language {settings.language} · region {settings.region} · useChinaDomain{' '}
        {String(settings.useChinaDomain)} · environment {settings.environment} ·{' '}
        {phone.device.label} · {address.platform}
      </p>
      <Field label="Device">
        {(id) => (
          <select
            id={id}
            value={device}
            onChange={(event) => {
              setDevice(event.target.value);
              setPlatform(DEVICES.find((d) => d.id === event.target.value)?.platform ?? 'ios');
            }}
          >
            {DEVICES.map((d) => (
              <option key={d.id} value={d.id}>
                {d.label}
              </option>
            ))}
          </select>
        )}
      </Field>
      <Field label="Platform">
        {(id) => (
          <select
            id={id}
            value={platform}
            onChange={(event) => setPlatform(event.target.value === 'android' ? 'android' : 'ios')}
          >
            <option value="ios">iOS</option>
            <option value="android">Android</option>
          </select>
        )}
      </Field>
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
      <Checkbox label="China domain" checked={china} onChange={setChina} />
      <button
        type="button"
        onClick={() => onReload({ language, useChinaDomain: china, device, platform })}
      >
        Reload with these
      </button>
    </Section>
  );
}

const NullableText = t.union([t.string, t.null]);
const MetadataTableT = t.record(
  t.string,
  t.partial({
    icon: NullableText,
    title: NullableText,
    symbol: NullableText,
    exchange: NullableText,
  }),
);

export function WatchlistMetadata({ phone }: { phone: PhoneApi }) {
  const format = (table: ProductMetaTable) => JSON.stringify(table, null, 1);
  const [text, setText] = useState(() => format(phone.shell.watchlist.metadata()));
  const [note, setNote] = useState<string | null>(null);
  const save = () => {
    const parsed = parseJson(text);
    const decoded = MetadataTableT.decode('value' in parsed ? parsed.value : undefined);
    if (!isRight(decoded)) {
      setNote(
        'error' in parsed
          ? parsed.error
          : 'The table is {"PRODUCT_CODE": {title, symbol, exchange, icon}}.',
      );
      return;
    }
    phone.shell.watchlist.setMetadata(decoded.right);
    setNote('Saved: screens opened from now on read it.');
  };
  return (
    <Section title="Watchlist metadata">
      <JsonField label="Metadata by product code (JSON)" value={text} onChange={setText} rows={6} />
      {note !== null ? <p className="muted">{note}</p> : null}
      <div className="buttons">
        <button type="button" onClick={save}>
          Save metadata
        </button>
      </div>
    </Section>
  );
}
