import { useState } from 'react';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../../devserver/fixtures/bitmex';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../../devserver/fixtures/exchanges';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../../devserver/fixtures/yenMarkets';
import type { PhoneApi } from '../phoneApi';
import samplePortfolio from '../samples/portfolio.json';
import sampleTradeAccounts from '../samples/tradeAccounts.json';
import { Section } from './common';

// The sample futures peers' key pairs, linked as if bound on another screen: the app reads them
// only when a board or the positions ask for a key.
const FUTURES_ACCOUNTS = [
  { accountType: 'BNCE', alias: 'Sample Binance futures', credential: SAMPLE_BINANCE_CREDENTIAL },
  { accountType: 'BTFL', alias: 'Sample bitFlyer', credential: SAMPLE_BITFLYER_CREDENTIAL },
  { accountType: 'BTMX', alias: 'Sample BitMEX', credential: SAMPLE_BITMEX_CREDENTIAL },
];
const futuresSnapshot = () =>
  JSON.stringify({
    linked: FUTURES_ACCOUNTS.map(({ accountType, alias, credential }, i) => ({
      accountId: i + 1,
      account: { accountCategory: 'exchange', accountType, accountId: i + 1, alias },
      credential,
      coinAssets: [],
    })),
    rows: [],
    nextAccountId: FUTURES_ACCOUNTS.length + 1,
    nextRecordId: 1,
  });

// One linked Binance account (the sample peer's key pair), one Bitcoin address and three manual
// records. The trade accounts: that Binance account, bitFlyer, Kraken as "Alpha", BitMEX (which
// does not trade) and the address, without holdings. The store's accounts are listed without
// their credentials.
export function SamplePortfolio({ phone }: { phone: PhoneApi }) {
  const [note, setNote] = useState<string | null>(null);
  const restore = (snapshot: unknown) => {
    phone.shell.portfolio.restore(JSON.stringify(snapshot));
    setNote(`Loaded: ${phone.shell.portfolio.accounts().length} accounts.`);
  };
  const load = () => restore(samplePortfolio);
  const loadFutures = () => {
    phone.shell.portfolio.restore(futuresSnapshot());
    setNote('Loaded: the Binance, bitFlyer and BitMEX sample futures keys.');
  };
  const list = () => {
    const accounts = phone.shell.portfolio
      .accounts()
      .map(
        ({ accountCategory, accountType, accountId, alias }) =>
          `${accountCategory} ${accountType} #${accountId ?? '-'}${alias ? ` “${alias}”` : ''}`,
      );
    setNote(accounts.length === 0 ? 'Held: no account.' : `Held: ${accounts.join(', ')}.`);
  };
  const handOff = () => {
    setNote('Handing the summary to the tax service…');
    phone.handOffToTax().then(
      () => setNote('Handed off to the tax service.'),
      () => setNote('The tax hand-off failed.'),
    );
  };
  return (
    <Section title="Portfolio">
      {note !== null ? (
        <p className="muted" data-testid="portfolio-note">
          {note}
        </p>
      ) : null}
      <div className="buttons">
        <button type="button" data-testid="LoadSamplePortfolio" onClick={load}>
          Load the sample portfolio
        </button>
        <button
          type="button"
          data-testid="LoadSampleTradeAccounts"
          onClick={() => restore(sampleTradeAccounts)}
        >
          Load the sample trade accounts
        </button>
        <button type="button" data-testid="LoadSampleFuturesKeys" onClick={loadFutures}>
          Load the sample futures keys
        </button>
        <button type="button" data-testid="ListPortfolioAccounts" onClick={list}>
          List the held accounts
        </button>
        <button type="button" data-testid="TaxHandOff" onClick={handOff}>
          Hand off to the tax service
        </button>
      </div>
    </Section>
  );
}
