export const member = {
  me: { tools: { rateConverter: 'Rate Converter' } },
  rateConverterCoin: { title: 'Select a Currency', search: 'Search by symbol' },
} as const;
