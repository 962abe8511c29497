/*
 * Checks both connector tables and the lazy loading behind them: the order of the listing, that
 * each entry yields the class of its own configuration, and that a load is shared by its callers
 * but not remembered when it fails.
 */
import { entry, EXCHANGE_CLZS, loadExchange, WALLET_CLZS } from './registry';

describe('connector registry', () => {
  it('lists connectors by lower-case name', () => {
    const names = Object.values(EXCHANGE_CLZS).map(({ config }) => config.name.toLowerCase());
    // The copy matters: `sort` works in place, and sorting `names` itself would compare the list
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(Object.keys(EXCHANGE_CLZS)).toEqual(
      expect.arrayContaining([
        'BNCE',
        'BNUS',
        'HUOB',
        'HBJP',
        'BFNX',
        'BIGO',
        'CONX',
        'BTRX',
        'HTBT',
        'CCJP',
        'CONE',
        'CXIO',
        'CBHD',
        'EXMO',
        'JEX',
        'KKCO',
        'OTBT',
      ]),
    );
  });

  it('loads each class only when asked, the one its entry lists', async () => {
    for (const [code, { config }] of Object.entries(EXCHANGE_CLZS)) {
      const Clz = await loadExchange(code);
      // `toBe` asks for the same object, so a class must refer to the listed configuration and not
      // hold an equal copy.
      expect(Clz?.config).toBe(config);
    }
    // Two exchanges share one module, so the class name shows that the entry picked the right
    // export.
    expect((await loadExchange('BNUS'))?.name).toBe('BinanceUSConnector');
  });

  it('loads a class once for every caller, and again after a failed load', async () => {
    const Clz = class {};
    const load = jest
      .fn<Promise<typeof Clz>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Clz);
    const member = entry({ name: 'Sample', code: 'SMPL' }, load);
    await expect(member.load()).rejects.toThrow('offline');
    const loads = await Promise.all([member.load(), member.load()]);
    expect(await member.load()).toBe(Clz);
    expect(loads).toEqual([Clz, Clz]);
    // Two calls in all: the one that failed, and one shared by the three loads after it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The last two are names a plain object inherits, which a bare index lookup would find.
  it.each(['TOKEN', '__proto__', 'constructor'])('finds nothing for %s', async (code) => {
    await expect(loadExchange(code)).resolves.toBeUndefined();
  });
});

describe('wallet registry', () => {
  it('loads, for each chain, the class of its own configuration', async () => {
    const entries = Object.entries(WALLET_CLZS);
    const classes = await Promise.all(entries.map(([, item]) => item.load()));
    entries.forEach(([code, item], i) => {
      expect(classes[i].getConfig()).toBe(item.config);
      expect(item.config.code).toBe(code);
      expect(item.thumbnail).toBe(classes[i].thumbnail);
    });
  });
});
