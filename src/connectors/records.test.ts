/*
 * Pins the small helpers of the connector records by value: the shape of the not-supported error,
 * what counts as a ticker, how a key is shortened and when paging ends.
 */
import { accountIdOf, isLastPage, NOT_SUPPORTED_ERROR, tickerOrNone } from './records';

describe('connector records', () => {
  it('serialises the not-supported error with exactly its four fields', () => {
    expect(JSON.parse(JSON.stringify(NOT_SUPPORTED_ERROR))).toEqual({
      error: true,
      status_code: 500,
      error_message: 'NOT_SUPPORTED_ERROR',
      error_code: -1,
    });
  });

  it.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
    ],
    [[1, 2, 3, 4], undefined],
    [[1, 2, 3, 4, 5, 6], undefined],
    [[1, 2, '3', 4, 5], undefined],
    [null, undefined],
  ])('ticker %j is %j', (value, ticker) => {
    // Four items, six items, a text among the numbers and null each give undefined, not a partial
    // ticker.
    expect(tickerOrNone(value)).toEqual(ticker);
  });

  it.each([
    ['abc', ''],
    ['abcd', 'abc...d'],
    ['ABCDEFGH', 'ABC...H'],
    ['', ''],
  ])('key %j has account id %j', (key, accountId) => {
    // Three characters are still too few; "abcd" is the shortest key that gets an id.
    expect(accountIdOf(key)).toBe(accountId);
  });

  it('ends paging on "-1" whatever the rows, and only then', () => {
    const row = {
      id: '1',
      side: 'BUY' as const,
      size: 1,
      price: 1,
      fee: 0,
      feeAsset: 'BTC',
      date: 0,
    };
    expect(isLastPage({ last: '-1', rows: [row] })).toBe(true);
    expect(isLastPage({ last: '17', rows: [] })).toBe(false);
  });
});
