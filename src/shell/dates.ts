import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { clock } from '@/platform/clock';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** Kick-off, sent in UTC, on the phone's clock: "Sun, Sep 8 at 1:00pm" unless another pattern is given; null when unreadable. */
export function kickoffText(date: unknown, pattern = 'ddd, MMM D [at] h:mma'): string | null {
  if (typeof date !== 'string' || date.trim() === '') return null;
  const kickoff = dayjs.utc(date);
  return kickoff.isValid() ? kickoff.local().format(pattern) : null;
}

/** A local date-time as "Sep 8" and "1:05pm"; empty texts when unreadable. */
export function newsDateParts(dateTime: unknown): { date: string; time: string } {
  const moment = typeof dateTime === 'string' && dateTime.trim() !== '' ? dayjs(dateTime) : null;
  if (moment === null || !moment.isValid()) return { date: '', time: '' };
  return { date: moment.format('MMM D'), time: moment.format('h:mma') };
}

/** "3 days ago", measured against the app's clock; "" when unreadable. */
export function relativeAge(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime.trim() === '') return '';
  const moment = dayjs(dateTime);
  return moment.isValid() ? moment.from(dayjs(clock.now())) : '';
}
