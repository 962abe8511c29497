/*
 * Builds the sheet of one exchange's markets from two hand-kept lists: the markets in order, and
 * groups of markets that share one row of units. The groups are flattened into a map that the
 * sheet asks for a product's units, so a market added to the list needs a place in a group too.
 */
import type { UnitInfo } from '../records';
import { listed, productSheet, unitRow as row } from './sheet';

// Zaif's markets in its listing order.
const PRODUCTS = listed(`
  CICC_JPY ETH_BTC BCH_JPY CICC_BTC BTC_JPY MONA_BTC NCXC_JPY NCXC_BTC FSCC_BTC XCP_BTC ETH_JPY
  ERC20.CMS_JPY MOSAIC.CMS_JPY XYM_JPY ERC20.CMS_BTC XCP_JPY ZAIF_JPY JPYZ_JPY FSCC_JPY XEM_JPY
  MOSAIC.CMS_BTC XYM_BTC XEM_BTC MONA_JPY BCH_BTC ZAIF_BTC
`);

// Units by group, as Zaif gives them: baseMin, baseStep, baseDigits, quoteMin, quoteStep,
// quoteDigits.
const GROUPS: ReadonlyArray<[string, UnitInfo]> = [
  ['CICC_JPY NCXC_JPY FSCC_JPY', row(0.1, 0.0001, 4, 0.0001, 0.0001, 4)],
  ['ETH_BTC JPYZ_JPY BCH_BTC', row(0.0001, 0.0001, 4, 0.0001, 0.0001, 4)],
  ['BCH_JPY BTC_JPY ETH_JPY', row(0.001, 0.0001, 4, 5, 5, 0)],
  [
    'CICC_BTC MONA_BTC NCXC_BTC FSCC_BTC XCP_BTC XYM_BTC XEM_BTC ZAIF_BTC',
    row(1, 1, 0, 0.00000001, 0.00000001, 8),
  ],
  ['ERC20.CMS_JPY MOSAIC.CMS_JPY', row(10, 0.0001, 4, 0.01, 0.01, 2)],
  ['XYM_JPY XCP_JPY ZAIF_JPY XEM_JPY', row(0.1, 0.1, 1, 0.0001, 0.0001, 4)],
  ['ERC20.CMS_BTC MOSAIC.CMS_BTC', row(10, 1, 0, 0.00000001, 0.00000001, 8)],
  ['MONA_JPY', row(1, 1, 0, 0.1, 0.1, 1)],
];

/**
 * A product named in two groups would take the units of the later one, as a Map keeps the last
 * value set for a key.
 */
const UNITS = new Map(
  GROUPS.flatMap(([products, unit]) => listed(products).map((product) => [product, unit])),
);

export const ZAIF_SHEET = productSheet({
  products: PRODUCTS,
  units: (product) => UNITS.get(product),
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '4h', '8h', '12h', '1d'],
});
