// The days the visit calendar offers: every month from January 2023 through the current one.
import { dayText } from './visitForms';

export const FIRST_DAY = new Date(2023, 0, 1);

/** The last day of the current month. */
export function lastOfferedDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 0);
}

export function monthsOffered(now: Date): number {
  return (now.getFullYear() - FIRST_DAY.getFullYear()) * 12 + now.getMonth() - FIRST_DAY.getMonth() + 1;
}

/** The calendar's picked days as the server's day texts, in calendar order. */
export function chosenDays(picked: Date[]): string[] {
  return [...picked].sort((a, b) => a.getTime() - b.getTime()).map(dayText);
}
