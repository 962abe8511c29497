/*
 * Checks the three choice hooks of the order form and the title lookup for order types. One table
 * drives the hooks: each row gives a hook, its default id and its id-title pairs in display order,
 * and the same steps run on each row.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type OptionChoice, repr, useOrderType, useTimeInForce, useTrigger } from './orderOptions';

describe('the order form choices', () => {
  it.each<[string, () => OptionChoice<string>, string, Array<[string, string]>]>([
    [
      'order type',
      useOrderType,
      'LIMIT',
      [
        ['LIMIT', 'Limit'],
        ['MARKET', 'Market'],
        ['STOP', 'Stop Limit'],
        ['STOP_MARKET', 'Stop Market'],
        ['TAKE_PROFIT', 'Take Profit'],
        ['TAKE_PROFIT_MARKET', 'Take Profit Market'],
      ],
    ],
    [
      'time in force',
      useTimeInForce,
      'GTC',
      [
        ['GTC', 'GTC'],
        ['IOC', 'IOC'],
        ['FOK', 'FOK'],
      ],
    ],
    [
      'trigger',
      useTrigger,
      'CONTRACT_PRICE',
      [
        ['CONTRACT_PRICE', 'Contract Price'],
        ['MARK_PRICE', 'Mark Price'],
      ],
    ],
  ])(
    '%s: options in order, the default, and only its own ids taken',
    (_name, hook, first, titled) => {
      const { result } = renderHook(hook);
      expect(result.current.options.map(({ id, title }) => [id, title])).toEqual(titled);
      expect(result.current.selected).toBe(first);
      // The last id differs from the default in each row, so the first change can be seen.
      const last = titled[titled.length - 1][0];
      act(() => result.current.setSelected(last));
      expect(result.current.selected).toBe(last);
      // GTX is in none of the three lists, so the setter must ignore it and the choice made before
      // stays, for example FOK for the time in force.
      act(() => result.current.setSelected('GTX'));
      expect(result.current.selected).toBe(last);
    },
  );

  it.each([
    ['TRAILING_STOP_MARKET', 'Trailing Stop'],
    ['TAKE_PROFIT', 'Take Profit'],
  ])('repr(%j) is %j', (type, title) => {
    expect(repr(type)).toBe(title);
  });
});
