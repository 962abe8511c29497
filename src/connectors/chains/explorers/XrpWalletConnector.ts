import * as t from 'io-ts';
import { DateFromISOStringT, decodeOrThrow } from '../../../core/api/codecs';
import { AmountT, decodeOrNone } from '../../base/codecs';
import { pathOf, urlOf } from '../../base/request';
import {
  LAST_PAGE,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletTransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { XRP_CONFIG } from './config';
import { ExplorerWalletConnector, JSON_HEADERS, nonEmpty, units } from './ExplorerWalletConnector';

export const XrpBalancesT = t.type({ balances: nonEmpty(t.type({ value: AmountT })) });

const XrpTxT = t.type({
  hash: t.string,
  date: DateFromISOStringT,
  tx: t.type({ TransactionType: t.string }),
});

// Amounts and fees are drops; an issued currency's amount is a record, which reads as 0 here.
const PaymentT = t.type({
  Account: t.string,
  Destination: t.string,
  Amount: t.unknown,
  Fee: t.unknown,
});

export const XrpTransactionsT = t.type({ transactions: t.array(XrpTxT) });

/** The 100 newest transactions, newest first. */
export const XRP_TRANSACTIONS_LIMIT = 100;

// "r" and the rest of a 25 to 35 character Base58 address.
const XRP_ADDRESS = /^r[1-9A-HJ-NP-Za-km-z]{24,34}$/;

const drops = (amount: unknown): number => {
  const read = decodeOrNone(AmountT, amount);
  return read === undefined ? 0 : units(read, -6);
};

/** An XRP Ledger account from the ledger's data API version 2: its XRP and its payments. */
export class XrpWalletConnector extends ExplorerWalletConnector {
  static override config = XRP_CONFIG;

  readonly api = `${hostsOf('XRP', this.options.hosts).explorer}/v2`;

  protected readonly check = { form: XRP_ADDRESS };

  protected override headers(): Readonly<Record<string, string>> {
    return JSON_HEADERS;
  }

  /** The XRP the account holds: the first balance; issued currencies are not read. */
  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      XrpBalancesT,
      await this.request(pathOf`/accounts/${this.address}/balances`),
    );
    return { XRP: { overall: units(reply.balances[0].value), slug: 'ripple' } };
  }

  /** The payments among the newest transactions, as one page. */
  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    const path = urlOf('', pathOf`/accounts/${this.address}/transactions`, {
      descending: true,
      limit: XRP_TRANSACTIONS_LIMIT,
    });
    const { transactions } = decodeOrThrow(XrpTransactionsT, await this.request(path));
    const rows = transactions
      .filter(({ tx }) => tx.TransactionType === 'Payment')
      .map(({ hash, date, tx }): WalletTransferRow => {
        const payment = decodeOrThrow(PaymentT, tx);
        return {
          id: hash,
          side: payment.Destination === this.address ? 'IN' : 'OUT',
          token: 'XRP',
          size: drops(payment.Amount),
          date: date.getTime(),
          from: payment.Account,
          to: payment.Destination,
          fee: drops(payment.Fee),
          slug: 'ripple',
        };
      });
    return { last: LAST_PAGE, rows };
  }
}
