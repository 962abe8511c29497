import { defiContractMap } from './defiContractMap';
import { ethContractMap } from './ethContractMap';

// Lookups lower-case a contract before they read: a key written otherwise is never found.
const CONTRACT = /^0x[0-9a-f]{40}$/;
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('the token maps', () => {
  it.each([
    ['Ethereum symbols', ethContractMap.symbols],
    ['Ethereum slugs', ethContractMap.slugs],
    ['DeFi slugs', defiContractMap.slugs],
  ])('key the %s by lower-case contracts, each with a value', (_map, map) => {
    const entries = Object.entries(map);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([contract, value]) => !CONTRACT.test(contract) || value === '')).toEqual(
      [],
    );
  });

  it('lists the Ethereum tickers in their order, letters compared without case', () => {
    const symbols = Object.values(ethContractMap.symbols).map((symbol) => symbol.toLowerCase());
    expect(symbols).toEqual([...symbols].sort(byText));
  });

  it('gives DeFi the Ethereum slugs, in slug order', () => {
    const slugs = Object.values(defiContractMap.slugs);
    expect(slugs).toEqual([...slugs].sort(byText));
    expect(Object.fromEntries(Object.entries(defiContractMap.slugs).sort())).toEqual(
      Object.fromEntries(Object.entries(ethContractMap.slugs).sort()),
    );
  });
});
