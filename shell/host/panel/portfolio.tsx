import { useState } from 'react';
import type { PhoneApi } from '../phoneApi';
import samplePortfolio from '../samples/portfolio.json';
import { Section } from './common';

// One linked Binance account (a made-up key), one Bitcoin address and three manual records.
export function SamplePortfolio({ phone }: { phone: PhoneApi }) {
  const [note, setNote] = useState<string | null>(null);
  const load = () => {
    phone.shell.portfolio.restore(JSON.stringify(samplePortfolio));
    setNote(`Loaded: ${phone.shell.portfolio.accounts().length} accounts.`);
  };
  return (
    <Section title="Portfolio">
      {note !== null ? <p className="muted">{note}</p> : null}
      <div className="buttons">
        <button type="button" data-testid="LoadSamplePortfolio" onClick={load}>
          Load the sample portfolio
        </button>
      </div>
    </Section>
  );
}
