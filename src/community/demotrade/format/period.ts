import dayjs from 'dayjs';

export type Period = readonly [start: number, end: number];

const local = (seconds: number, pattern: string) => dayjs(seconds * 1000).format(pattern);

/** A contest period in local time, the year of its start only: "2023.12.25-01.07". */
export function formatRange([start, end]: Period): string {
  return `${local(start, 'YYYY.MM.DD')}-${local(end, 'MM.DD')}`;
}

/** A period without years, as the ranking's tabs show it: "12.25-01.07". */
export function formatDays([start, end]: Period): string {
  return `${local(start, 'MM.DD')}-${local(end, 'MM.DD')}`;
}
