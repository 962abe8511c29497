import { ExpiringCache } from './expiringCache';

describe('ExpiringCache', () => {
  let now = 0;
  const cache = () => new ExpiringCache(() => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('answers a value until its lifetime ends, then the fallback, and forgets it', () => {
    const c = cache();
    c.set('a', 1, 1000);
    now += 999;
    expect(c.get('a')).toBe(1);
    now += 1;
    expect(c.get('a', 'fallback')).toBe('fallback');
    now -= 500;
    expect(c.get('a')).toBeUndefined();
  });

  it('keeps a value set without a lifetime for one day', () => {
    const c = cache();
    c.set('a', 1);
    now += 86399999;
    expect(c.get('a')).toBe(1);
    now += 1;
    expect(c.get('a')).toBeUndefined();
  });

  it.each([[0], [''], [null], [false]])('gives nothing for the fallback %j', (fallback) => {
    expect(cache().get('missing', fallback)).toBeUndefined();
  });

  it('calls one function once within its lifetime, and stores nothing when it fails', async () => {
    const c = cache();
    const request = jest.fn().mockResolvedValue('answer');
    await expect(c.requestWithCache(request, 1000)).resolves.toBe('answer');
    await expect(c.requestWithCache(request, 1000)).resolves.toBe('answer');
    expect(request).toHaveBeenCalledTimes(1);
    // A new function object is a new key.
    await c.requestWithCache(() => request(), 1000);
    expect(request).toHaveBeenCalledTimes(2);

    const failing = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('up');
    await expect(c.requestWithCache(failing)).rejects.toThrow('down');
    await expect(c.requestWithCache(failing)).resolves.toBe('up');
  });

  it('remembers work under a key for its lifetime, and nothing when the work fails', async () => {
    const c = cache();
    const work = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('up');
    await expect(c.remember('k', 1000, work)).rejects.toThrow('down');
    await expect(c.remember('k', 1000, work)).resolves.toBe('up');
    now += 999;
    await expect(c.remember('k', 1000, () => Promise.resolve('other'))).resolves.toBe('up');
    now += 1;
    await expect(c.remember('k', 1000, () => Promise.resolve('other'))).resolves.toBe('other');
    expect(work).toHaveBeenCalledTimes(2);
  });
});
