import { LIBRARY_MARKETS } from '../../../../fixtures/library';

// Every currency of the sample markets.
export default function currencies() {
  const codes = new Set(Object.values(LIBRARY_MARKETS).flatMap((m) => [m.base, m.quote]));
  return {
    code: '200000',
    data: [...codes].map((currency) => ({
      currency,
      name: currency,
      fullName: currency,
      precision: 8,
      confirms: null,
      contractAddress: null,
      isMarginEnabled: false,
      isDebitEnabled: false,
      chains: [],
    })),
  };
}
