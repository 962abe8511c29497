import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import { httpRequest } from '../../base/http';
import { pathOf } from '../../base/request';
import type { TransferPage, TransfersArg, WalletBalance, WalletCredential } from '../../records';
import { hostsOf } from '../../settings';
import { WalletConnector, type WalletOptions } from '../WalletConnector';
import { EOS_CONFIG } from './config';
import { emptyPage, putEntry, slugOf, units } from './ExplorerWalletConnector';

export const EosTokensT = t.type({
  data: t.type({ tokens: t.array(t.type({ symbol: t.string, balance: AmountT })) }),
});

const EOS_SLUGS: Readonly<Record<string, string>> = {
  EOS: 'eos',
  EOSDAC: 'eosdac',
  IQ: 'everipedia',
  OCT: 'oraclechain',
};

/** Account names: 1 to 12 of "a" to "z" and "1" to "5". */
const EOS_ACCOUNT = /^[a-z1-5]{1,12}$/;

/** An EOS account's tokens from the explorer; its failures are the HTTP client's own. */
export class EosWalletConnector extends WalletConnector {
  static override config = EOS_CONFIG;

  private readonly explorer: string;

  constructor(credential: WalletCredential, options: WalletOptions = {}) {
    super(credential, options);
    this.explorer = hostsOf('EOS', options.hosts).explorer;
  }

  /** By the account name's form alone. */
  override async authed(): Promise<{ success: boolean }> {
    return { success: EOS_ACCOUNT.test(this.address) };
  }

  override async balance(): Promise<WalletBalance> {
    const reply = decodeOrThrow(
      EosTokensT,
      await httpRequest({
        url: `${this.explorer}${pathOf`/api/v2/account/${this.address}/tokens`}`,
      }),
    );
    const balance: WalletBalance = {};
    for (const { symbol, balance: held } of reply.data.tokens) {
      putEntry(balance, symbol, { overall: units(held), slug: slugOf(EOS_SLUGS, symbol) });
    }
    return balance;
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
