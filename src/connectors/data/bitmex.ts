import { productSheet } from './sheet';

// BitMEX lists no products of its own here: its contracts come with the backend's configuration
// and their units from the exchange's active instruments.
export const BITMEX_SHEET = productSheet({
  products: [],
  units: () => undefined,
  defaultKlineIntervals: [],
});
