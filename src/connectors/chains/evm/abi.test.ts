import { Interface } from 'ethers';
import { erc20Abi, multicallAbi } from './abi';

const HOLDER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

describe('the contract interfaces', () => {
  const erc20 = new Interface(erc20Abi);

  it.each([
    ['balanceOf', [HOLDER], `0x70a08231${'0'.repeat(24)}${HOLDER.slice(2).toLowerCase()}`],
    ['decimals', [], '0x313ce567'],
    ['name', [], '0x06fdde03'],
    ['symbol', [], '0x95d89b41'],
  ])('encode %s as the ERC-20 selector and its argument', (name, args, data) => {
    expect(erc20.encodeFunctionData(name, args)).toBe(data);
  });

  it('name aggregate((address,bytes)[]) answering (uint256, bytes[])', () => {
    const aggregate = new Interface(multicallAbi).getFunction('aggregate');
    expect(aggregate?.selector).toBe('0x252dba42');
    expect(aggregate?.outputs.map(({ type }) => type)).toEqual(['uint256', 'bytes[]']);
  });
});
