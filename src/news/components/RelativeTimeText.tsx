/*
 * Shows a time as text that keeps itself current. A pure function picks the wording from a time
 * and a given now, and the component holds that now in state and renews it on an interval, so each
 * tick renders the text again.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useState } from 'react';
import { SecondaryText, type ThemedTextProps } from '../../ui/text';

// Both plugins must be registered before the function below runs: `from` comes from the first, the
// 'lll' format from the second.
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

export const RELATIVE_TIME_REFRESH_MS = 60000;

/** Today's times read "3 minutes ago"; older ones stand in the given format. */
export function relativeTimeText(
  time: number,
  defaultFormat = 'lll',
  now: number = Date.now(),
): string {
  const moment = dayjs(time);
  return moment.isSame(dayjs(now), 'day') ? moment.from(now) : moment.format(defaultFormat);
}

export type RelativeTimeTextProps = ThemedTextProps & { time: number; defaultFormat?: string };

export function RelativeTimeText({ time, defaultFormat = 'lll', ...props }: RelativeTimeTextProps) {
  const [now, setNow] = useState(() => Date.now());
  // Starts one interval per mounted component and clears it on unmount. A new `time` prop needs no
  // restart, as the text is computed on each render.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), RELATIVE_TIME_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return <SecondaryText {...props}>{relativeTimeText(time, defaultFormat, now)}</SecondaryText>;
}
