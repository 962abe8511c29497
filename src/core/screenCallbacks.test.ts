import { ScreenCallbackRegistry as registry } from './screenCallbacks';

describe('ScreenCallbackRegistry', () => {
  it('answers a single-use id once, with what the callback returns', () => {
    const callback = jest.fn(() => 'picked');
    const id = registry.register(callback);
    expect(registry.fullfill(id, { success: true, data: 7 })).toBe('picked');
    expect(registry.fullfill(id, { success: true, data: 8 })).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ success: true, data: 7 });
  });

  it('answers a multiple-use id until it is cleared', () => {
    const callback = jest.fn();
    const id = registry.register(callback, true);
    registry.fullfill(id, { success: true });
    registry.fullfill(id, { success: false });
    registry.clear(id);
    registry.fullfill(id, { success: true });
    expect(callback).toHaveBeenCalledTimes(2);
    expect(() => registry.clear(id)).not.toThrow();
  });

  it('calls a handler only for success and otherwise returns a promise of nothing', async () => {
    const handler = jest.fn((n: number) => n * 2);
    const id = registry.registerHandler(handler);
    expect(registry.fullfill(id, { success: true, data: 21 })).toBe(42);
    const refused = registry.fullfill(id, { success: false });
    expect(refused).toBeInstanceOf(Promise);
    await expect(refused).resolves.toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives every registration its own id, even for one callback', () => {
    const callback = () => undefined;
    expect(registry.register(callback)).not.toBe(registry.register(callback));
    expect(registry.fullfill('not-registered', { success: true })).toBeUndefined();
  });
});
