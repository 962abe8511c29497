/*
 * Checks which page hosts become a socket address: four numbers up to 255 with a port from 1 to
 * 65535 do, while names, paths, user parts and non-strings give undefined.
 */
import { debugSocketUri } from './debugChannel';

describe('the debug socket address', () => {
  it.each([
    ['192.168.1.20:8090', 'ws://192.168.1.20.nip.io:8090'],
    ['10.0.0.1:1', 'ws://10.0.0.1.nip.io:1'],
    ['192.168.1.20', undefined],
    ['192.168.1.256:80', undefined],
    ['192.168.1.2:65536', undefined],
    ['192.168.1.2:0', undefined],
    ['evil.example:80', undefined],
    ['192.168.1.2:80/path', undefined],
    ['192.168.1.2@evil.example:80', undefined],
    [42, undefined],
  ])('of host %j is %j', (host, uri) => {
    expect(debugSocketUri(host, '.nip.io')).toBe(uri);
  });
});
