import { Interface } from 'ethers';
import { multicallAbi } from './abi';
import { decodeAggregate, encodeAggregate } from './aggregate';

const multicall = new Interface(multicallAbi);
const SELECTOR = '0x252dba42';
const target = (i: number) => `0x${i.toString(16).padStart(40, '0')}`;

describe('the aggregate call data', () => {
  it.each<[string, Array<[string, string]>]>([
    ['no calls', []],
    ['one call without arguments', [[target(1), '0x313ce567']]],
    [
      'calls of several lengths, one a whole word and one none',
      [
        [target(1), `0x70a08231${'0'.repeat(24)}${'ab'.repeat(20)}`],
        [target(2), '0x'],
        [target(3), `0x${'11'.repeat(32)}`],
        [target(0xabcdef), '0x06fdde03'],
      ],
    ],
  ])('reads back through the general coder: %s', (_case, pairs) => {
    const data = encodeAggregate(SELECTOR, pairs);
    expect(data).toBe(multicall.encodeFunctionData('aggregate', [pairs]));
    const [read] = multicall.decodeFunctionData('aggregate', data).toArray(true) as [string[][]];
    expect(read.map(([to, call]) => [to.toLowerCase(), call])).toEqual(pairs);
  });

  it.each([
    ['a target that is no address', [['0x1234', '0x313ce567']]],
    ['call data of half a byte', [[target(1), '0x313ce56']]],
  ] as const)('refuses %s', (_case, pairs) => {
    expect(() => encodeAggregate(SELECTOR, pairs)).toThrow(
      expect.objectContaining({ error: true, error_code: -1 }),
    );
  });
});

describe('the aggregate answer', () => {
  it.each<[string, string[]]>([
    ['no answers', []],
    ['answers of several lengths', ['0x01', '0x', `0x${'ff'.repeat(33)}`, `0x${'00'.repeat(32)}`]],
  ])('reads what the general coder writes: %s', (_case, returnData) => {
    const answer = multicall.encodeFunctionResult('aggregate', [123456789n, returnData]);
    expect(decodeAggregate(answer)).toEqual({ blockNumber: '123456789', returnData });
  });

  const good = multicall.encodeFunctionResult('aggregate', [1n, ['0x01', '0x0203']]);
  const words = (data: string) => data.slice(2).match(/.{64}/g) ?? [];
  const withWord = (i: number, value: string) => {
    const all = words(good);
    all[i] = value.padStart(64, '0');
    return `0x${all.join('')}`;
  };

  it.each([
    ['a truncated answer', good.slice(0, good.length - 64)],
    ['a list offset past the end', withWord(1, 'ffff')],
    ['a count larger than the answer', withWord(2, 'ffffffffffffffffffffffff')],
    ['an item length past the end', withWord(5, '1000')],
    ['an empty answer', '0x'],
    ['text that is not hexadecimal', '0xzz'],
  ])('refuses %s as unreadable', (_case, data) => {
    expect(() => decodeAggregate(data)).toThrow(
      expect.objectContaining({ error_message: 'The multicall answer could not be read' }),
    );
  });
});
