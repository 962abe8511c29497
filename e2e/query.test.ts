import { backendFromQuery, queryFor } from '../shell/host/query';

describe('the host page address', () => {
  it.each([
    ['?backend=127.0.0.1:18081', '127.0.0.1:18081'],
    ['?backend=localhost:9000', 'localhost:9000'],
    ['?backend=evil.example:443', '127.0.0.1:8081'],
    ['?backend=127.0.0.1.evil.example:80', '127.0.0.1:8081'],
    ['', '127.0.0.1:8081'],
  ])('%s sends the system to %s', (search, expected) => {
    expect(backendFromQuery(search, '127.0.0.1', 8081)).toBe(expected);
  });

  it('keeps the backend address across a language reload', () => {
    expect(queryFor('ja', false, '?backend=127.0.0.1:18081&useChinaDomain=1')).toBe(
      '?backend=127.0.0.1%3A18081&language=ja',
    );
  });
});
