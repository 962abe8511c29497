import { backendClient } from '../../../core/api/backend';
import { type BackendClient, HttpStatusError } from '../../../core/api/backendClient';
import { decodeCamelized } from '../../../core/api/camelDecode';
import { ApiResultT, parseJson } from '../../../core/api/codecs';
import { withDeadline } from '../../../core/api/deadline';
import { looseList } from '../../../core/api/looseList';
import { pathSegment } from '../../../core/api/pathSegment';
import { REQUEST_TIMEOUT_MS } from '../../../core/api/result';
import { DappListRecordT, DappRecordT, DappsConfigT, type DappRecord } from './records';

export const DappsConfigReplyT = ApiResultT(DappsConfigT);
// One record that does not fit costs only its own cell.
export const DappListReplyT = ApiResultT(looseList(DappListRecordT, 'dApp directory'));
const DappRecordReplyT = ApiResultT(DappRecordT);

export type DappApiOptions = { fetch?: () => typeof fetch; timeoutMs?: number };

export function makeDappApi(client: BackendClient, options: DappApiOptions = {}) {
  const { fetch: fetchImpl = () => fetch, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  return {
    dappsCtrl: () => client.requestT('/api/config/dapp', DappsConfigReplyT, { method: 'GET' }),
    // Each id is one query value: one holding "&" or "#" cannot change the query.
    dappsInfo: (ids: readonly string[]) =>
      client.requestT(
        `/api/dapps?dapp_ids=${ids.map(encodeURIComponent).join(',')}`,
        DappListReplyT,
        { method: 'GET' },
      ),
    /** One dApp's record, asked without the backend client's headers; "Api Error" on a refusal. */
    async fetchDappRecord(appId: string): Promise<DappRecord> {
      // An empty id would ask for the directory itself.
      if (appId === '') throw new Error('appId is missing');
      const url = `${client.BASE_URL}/api/dapps/${pathSegment(appId)}`;
      const envelope = await withDeadline(timeoutMs, async (signal) => {
        const response = await fetchImpl()(url, { method: 'GET', signal });
        if (response.status < 200 || response.status > 299) {
          throw new HttpStatusError(response.status);
        }
        return decodeCamelized(DappRecordReplyT, parseJson(await response.text()));
      });
      if (!envelope.success) throw new Error('Api Error');
      return envelope.data;
    },
  };
}

export type DappApi = ReturnType<typeof makeDappApi>;

export const dappApi = makeDappApi(backendClient);

/** The record that the dApp container and the payment screen load before running a dApp. */
export const fetchDappRecord = (appId: string): Promise<DappRecord> =>
  dappApi.fetchDappRecord(appId);
