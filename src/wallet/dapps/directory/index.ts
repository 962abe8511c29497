export { dappApi, fetchDappRecord, makeDappApi, type DappApi } from './dappApi';
export {
  dappIdsFor,
  DappListRecordT,
  DappRecordT,
  DappsConfigT,
  type DappListRecord,
  type DappRecord,
  type DappsConfig,
} from './records';
