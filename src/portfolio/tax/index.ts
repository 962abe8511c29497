export { forwardToCorvalen } from './forward';
export {
  makeTaxService,
  taxService,
  taxToken,
  type TaxService,
  type TaxServiceOptions,
} from './service';
export { taxTradeOf, taxTrades, type TaxTrade } from './trades';
