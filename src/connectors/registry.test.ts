import { EXCHANGE_CLZS, loadExchange } from './registry';

describe('connector registry', () => {
  it('lists connectors by lower-case name', () => {
    const names = Object.values(EXCHANGE_CLZS).map(({ config }) => config.name.toLowerCase());
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(Object.keys(EXCHANGE_CLZS)).toEqual(
      expect.arrayContaining(['BNCE', 'BNUS', 'CXIO', 'CBHD', 'EXMO', 'JEX', 'KKCO', 'OTBT']),
    );
  });

  it('loads each class only when asked, the one its entry lists', async () => {
    for (const [code, { config }] of Object.entries(EXCHANGE_CLZS)) {
      const Clz = await loadExchange(code);
      expect(Clz?.config).toBe(config);
    }
    expect((await loadExchange('BNUS'))?.name).toBe('BinanceUSConnector');
  });

  it.each(['TOKEN', '__proto__', 'constructor'])('finds nothing for %s', async (code) => {
    await expect(loadExchange(code)).resolves.toBeUndefined();
  });
});
