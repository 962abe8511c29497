import { Buffer as LibraryBuffer } from 'buffer';
import { setUpGlobals } from './globals';

type Scope = Record<string, unknown>;

describe('the global set-up', () => {
  it('gives a bare scope what libraries expect, the byte buffer on first use', () => {
    const scope: Scope = {};
    setUpGlobals(scope);
    expect(scope).toMatchObject({
      process: { env: { NODE_ENV: 'production' } },
      location: { protocol: 'file:' },
      navigator: { userAgent: 'Pellora/56.0.0' },
    });
    const FoundBuffer = scope.Buffer as typeof LibraryBuffer;
    expect(FoundBuffer).toBe(LibraryBuffer);
    expect(FoundBuffer.from('hi').toString('base64')).toBe('aGk=');
    // A library that puts its own in place keeps it.
    const own = function OwnBuffer() {};
    scope.Buffer = own;
    expect(scope.Buffer).toBe(own);
  });

  it("keeps what the platform has and shadows a browser's read-only user agent", () => {
    const own = function PlatformBuffer() {};
    const navigator = Object.create({
      get userAgent() {
        return 'Browser/1';
      },
    }) as object;
    const scope: Scope = { Buffer: own, navigator, process: { env: { NODE_ENV: 'test' } } };
    setUpGlobals(scope);
    expect(scope.Buffer).toBe(own);
    expect((scope.navigator as { userAgent: string }).userAgent).toBe('Pellora/56.0.0');
    expect(scope.process).toEqual({ env: { NODE_ENV: 'test' } });
  });
});
