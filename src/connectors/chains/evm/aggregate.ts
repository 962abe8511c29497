import { connectorError } from '../../records';

// The multicall contract's `aggregate((address,bytes)[])` and its answer (uint256, bytes[]),
// written and read in the ABI's layout in one pass. The general ABI coder copies the rest of
// the data for every element of a list it reads, so a batch of thousands of calls would cost
// seconds of the one JavaScript thread.

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HEX_BYTES = /^0x(?:[0-9a-fA-F]{2})*$/;
const SELECTOR = /^0x[0-9a-fA-F]{8}$/;

const word = (n: number): string => n.toString(16).padStart(64, '0');

const failure = (error_message: string) => connectorError({ error_message, error_code: -1 });
const unreadable = () => failure('The multicall answer could not be read');

/** The call data of `aggregate` over (target, call data) pairs, given the function's selector. */
export function encodeAggregate(
  selector: string,
  pairs: ReadonlyArray<readonly [target: string, callData: string]>,
): string {
  if (!SELECTOR.test(selector)) throw failure('A function selector is 4 bytes');
  const heads: string[] = [];
  const tails: string[] = [];
  // Each pair is a dynamic tuple: the list holds offsets, counted from after its length.
  let offset = pairs.length * 32;
  for (const [target, callData] of pairs) {
    if (!ADDRESS.test(target)) throw failure('A multicall target is not an address');
    if (!HEX_BYTES.test(callData)) throw failure('A multicall call is not hexadecimal bytes');
    const bytes = callData.slice(2);
    const length = bytes.length / 2;
    const tail =
      target.slice(2).padStart(64, '0') +
      word(64) +
      word(length) +
      bytes.padEnd(Math.ceil(length / 32) * 64, '0');
    heads.push(word(offset));
    tails.push(tail);
    offset += tail.length / 2;
  }
  return `${selector}${word(32)}${word(pairs.length)}${heads.join('')}${tails.join('')}`;
}

/** `aggregate`'s answer: the block number as a decimal text, and each call's raw answer. */
export function decodeAggregate(data: string): { blockNumber: string; returnData: string[] } {
  if (!HEX_BYTES.test(data)) throw unreadable();
  const hex = data.slice(2);
  const size = hex.length / 2;
  const read = (at: number): bigint => {
    if (at < 0 || at + 32 > size) throw unreadable();
    return BigInt(`0x${hex.slice(at * 2, at * 2 + 64)}`);
  };
  // An offset or a length must point inside the answer.
  const within = (at: number): number => {
    const value = read(at);
    if (value > BigInt(size)) throw unreadable();
    return Number(value);
  };
  const blockNumber = read(0).toString();
  const list = within(32);
  const count = within(list);
  const base = list + 32;
  if (base + count * 32 > size) throw unreadable();
  const returnData: string[] = [];
  for (let i = 0; i < count; i++) {
    const item = base + within(base + i * 32);
    const length = within(item);
    const start = item + 32;
    if (start + length > size) throw unreadable();
    returnData.push(`0x${hex.slice(start * 2, (start + length) * 2)}`);
  }
  return { blockNumber, returnData };
}
