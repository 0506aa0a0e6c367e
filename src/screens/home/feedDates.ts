import dayjs from 'dayjs';

import { readNumber } from '@/api/readers';

export { newsDateParts } from '@/shell/dates';

/** An update's Unix time in seconds as local "Sep 8" and "1:05pm"; empty texts when unreadable. */
export function updateDateParts(timestamp: unknown): { date: string; time: string } {
  const seconds = readNumber(timestamp);
  if (seconds === null) return { date: '', time: '' };
  const moment = dayjs(seconds * 1000);
  return { date: moment.format('MMM D'), time: moment.format('h:mma') };
}
