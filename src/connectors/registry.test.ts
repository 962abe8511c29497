import { EXCHANGE_CLZS, loadExchange } from './registry';

describe('connector registry', () => {
  it('lists connectors by name and loads each class only when asked', async () => {
    expect(Object.keys(EXCHANGE_CLZS)).toEqual(['BNCE', 'BNUS']);
    const [binance, binanceUS] = await Promise.all([loadExchange('BNCE'), loadExchange('BNUS')]);
    expect(binance?.name).toBe('BinanceConnector');
    expect(binanceUS?.name).toBe('BinanceUSConnector');
  });

  it.each(['TOKEN', '__proto__', 'constructor'])('finds nothing for %s', async (code) => {
    await expect(loadExchange(code)).resolves.toBeUndefined();
  });
});
