import { useState } from 'react';
import type { PhoneApi } from '../phoneApi';
import samplePortfolio from '../samples/portfolio.json';
import sampleTradeAccounts from '../samples/tradeAccounts.json';
import { Section } from './common';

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
