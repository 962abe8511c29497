import { firstValueFrom } from 'rxjs';
import { currentShell, valetKey } from '../../../shell';
import { buildReqCred, decodeCred, encodeCred, readCredential } from './credential';

const CREDENTIAL = {
  id: '5f3c1e9a-0001-4b2e-9d3a-7c1f00000001',
  sessionId: 'a9d0e7c2-0002-4f1b-8e4d-6b2a00000002',
  pinToken: 'b3Jhbmdlcy9waW4tdG9rZW4rLz0=',
  privateKey: 'Zm9vYmFyLXByaXZhdGUta2V5LXdpdGgt5ryi5a2X',
};

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the backup key', () => {
  it('is standard base64 of the JSON of the four members, in order, and reads back', () => {
    const key = encodeCred({ ...CREDENTIAL, jwtToken: 'app-token' });
    expect(Buffer.from(key, 'base64').toString('utf8')).toBe(
      JSON.stringify({
        id: CREDENTIAL.id,
        sessionId: CREDENTIAL.sessionId,
        pinToken: CREDENTIAL.pinToken,
        privateKey: CREDENTIAL.privateKey,
      }),
    );
    expect(key).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decodeCred(key)).toEqual(CREDENTIAL);
  });

  it('reads a key that carries an app token, leaving the token out', () => {
    const key = base64(JSON.stringify({ ...CREDENTIAL, jwtToken: 'old-token' }));
    expect(decodeCred(key)).toEqual(CREDENTIAL);
  });

  it.each<[string, string]>([
    ['empty text', ''],
    ['text that is not base64', 'not a key!'],
    ['base64 of text that is not JSON', base64('{"id": ')],
    ['base64 of JSON that is not a credential', base64(JSON.stringify({ id: 1 }))],
    ['base64 of a JSON list', base64('[]')],
  ])('is refused as %s, without the text in the message', (_, key) => {
    let message: string | undefined;
    try {
      decodeCred(key);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toEqual(expect.any(String));
    if (key !== '') expect(message).not.toContain(key);
  });
});

describe('buildReqCred', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['a signed-in user with a credential', 'app-token', true, true],
    ['a signed-out user holding a credential', undefined, true, false],
    ['a signed-in user without one', 'app-token', false, false],
  ])('for %s', (_, token, held, built) => {
    const state = { wallet: { credential: held ? CREDENTIAL : null } };
    expect(buildReqCred(state, { token })).toEqual(
      built ? { ...CREDENTIAL, jwtToken: 'app-token' } : null,
    );
  });
});

describe('readCredential', () => {
  const firstOf = (code: string | null) => firstValueFrom(readCredential(code));

  it('gives the kept credential of that user', async () => {
    currentShell().writeSecure(valetKey.walletSecret('INV-1'), encodeCred(CREDENTIAL));
    expect(await firstOf('INV-1')).toEqual(CREDENTIAL);
    expect(await firstOf('INV-2')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['an empty kept text', () => currentShell().writeSecure(valetKey.walletSecret('INV-1'), '')],
    [
      'a kept text that does not decode',
      () => currentShell().writeSecure(valetKey.walletSecret('INV-1'), 'broken'),
    ],
    [
      'a failed read of the secure store',
      () => currentShell().answer('Valet', 'getWalletSecret', { reject: 'locked' }),
    ],
  ])('gives null for %s', async (_, arrange) => {
    arrange();
    expect(await firstOf('INV-1')).toBeNull();
  });

  it('gives null at once without an invitation code, and stays open after its one value', async () => {
    const seen: unknown[] = [];
    let completed = false;
    const subscription = readCredential(null).subscribe({
      next: (value) => seen.push(value),
      complete: () => (completed = true),
    });
    expect(seen).toEqual([null]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(completed).toBe(false);
    subscription.unsubscribe();
  });
});
