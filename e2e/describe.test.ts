import { describeCall, describeEvent } from '../shell/host/describe';

// What the host's panel prints of calls and events: secrets never reach the page.
describe('the panel log', () => {
  it.each([
    [
      'hides every Valet argument',
      { member: 'Valet', method: 'saveToken', args: ['tok-123'] },
      'Valet.saveToken(…)',
    ],
    [
      'keeps a Valet call without arguments',
      { member: 'Valet', method: 'fetchToken', args: [] },
      'Valet.fetchToken()',
    ],
    [
      'redacts the token inside JSON text',
      {
        member: 'Settings',
        method: 'updateUserState',
        args: ['{"tag":"registered","token":"tok-123","profile":{"id":7}}'],
      },
      'Settings.updateUserState({"tag":"registered","token":"[redacted]","profile":{"id":7}})',
    ],
    [
      'shows plain arguments',
      { member: 'Navigator', method: 'push', args: ['News', { id: 42 }] },
      'Navigator.push("News", {"id":42})',
    ],
    [
      "hides a trade account's credential record whole",
      {
        member: 'Navigator',
        method: 'push',
        args: ['Trade', { exchangeCode: 'BNCE', credential: { key: 'AK-1', uid: 'u-7' } }],
      },
      'Navigator.push("Trade", {"exchangeCode":"BNCE","credential":"[redacted]"})',
    ],
    [
      'keeps text that only looks like JSON',
      { member: 'Toast', method: 'show', args: ['{not json'] },
      'Toast.show("{not json")',
    ],
  ])('%s', (_case, call, text) => {
    expect(describeCall(call)).toBe(text);
  });

  it('redacts secret fields of an event payload', () => {
    const line = describeEvent('SendAppFeature', { authorization: 'JWT abc', image: 'x.png' });
    expect(line).not.toContain('abc');
    expect(line).toContain('"image":"x.png"');
  });
});
