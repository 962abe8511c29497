import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import { httpRequest } from '../../base/http';
import { pathOf } from '../../base/request';
import type { TransferPage, TransfersArg, WalletBalance } from '../../records';
import { hostsOf } from '../../settings';
import { WalletConnector } from '../WalletConnector';
import { EOS_CONFIG } from './config';
import { bySymbol, emptyPage } from './ExplorerWalletConnector';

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

  private readonly explorer = hostsOf('EOS', this.options.hosts).explorer;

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
    return bySymbol(reply.data.tokens, EOS_SLUGS);
  }

  override async transfers(_arg: TransfersArg = {}): Promise<TransferPage> {
    return emptyPage();
  }
}
