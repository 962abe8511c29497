/*
 * Checks the wording of a time against a fixed noon, then that a mounted component refreshes
 * itself as the clock moves on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RelativeTimeText, relativeTimeText } from './RelativeTimeText';

// Tests run in Tokyo time.
const noon = new Date('2027-01-01T12:00:00+09:00').getTime();

describe('RelativeTimeText', () => {
  afterEach(() => jest.useRealTimers());

  // What counts is the calendar day, not the hours passed: 00:05 is 11 h 55 min back and rounds to
  // 12 hours, while 23:59 the evening before gets a full date.
  it.each([
    ['earlier today', noon - 3 * 60000, undefined, '3 minutes ago'],
    [
      'just after midnight today',
      new Date('2027-01-01T00:05:00+09:00').getTime(),
      undefined,
      '12 hours ago',
    ],
    [
      'yesterday',
      new Date('2026-12-31T23:59:00+09:00').getTime(),
      undefined,
      'Dec 31, 2026 11:59 PM',
    ],
    [
      'yesterday, own format',
      new Date('2026-12-31T23:59:00+09:00').getTime(),
      'M/D HH:mm',
      '12/31 23:59',
    ],
  ])('%s', (_, time, format, expected) => {
    expect(relativeTimeText(time, format, noon)).toBe(expected);
  });

  it('reads the time again every 60 s', () => {
    // The fake clock must be in place before rendering, since the component reads the time and
    // starts its interval while mounting.
    jest.useFakeTimers({ now: noon });
    render(<RelativeTimeText time={noon - 60000} />);
    expect(screen.getByText(/a minute ago/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText(/2 minutes ago/)).toBeTruthy();
  });
});
