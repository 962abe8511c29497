import { CONNECTOR_HOSTS } from '../../src/connectors/hosts';

/**
 * Every connector's every host pointed at the sample backend under the code in lower case:
 * "/bnce" serves the Binance connector's REST and streams alike. Its sample peer and its sample
 * replies (devserver/replies/bnce/…) answer there.
 */
export function sampleConnectorHosts(backend: string): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Object.entries(CONNECTOR_HOSTS).map(([code, hosts]) => {
      const prefix = `/${code.toLowerCase()}`;
      const sample = (real: string) =>
        /^wss?:/.test(real) ? `ws://${backend}${prefix}` : `http://${backend}${prefix}`;
      return [
        code,
        Object.fromEntries(Object.entries(hosts).map(([name, real]) => [name, sample(real)])),
      ];
    }),
  );
}
