/**
 * What a domain module gives the world: the empty state a reset starts from, and the demo
 * records seeded into it. `index.ts` lists the domains; their state makes up the `World`.
 */
import { addDays, fmtDate, monthRange, startOfDay } from './calendar';

/** Dates relative to the day of the reset, for the seeds. */
export interface SeedCalendar {
  /** The moment of the reset. */
  now: Date;
  /** Midnight of the reset day. */
  today: Date;
  /** "YYYY-MM-DD" of `n` days from today. */
  day(n: number): string;
  /** First and last day of the month `k` months from this one. */
  month(k: number): [string, string];
  /** "YYYY-MM-DD HH:mm:ss" of `n` days from today at `time`. */
  at(n: number, time?: string): string;
}

export function seedCalendar(now: Date): SeedCalendar {
  const today = startOfDay(now);
  const day = (n: number) => fmtDate(addDays(today, n));
  return {
    now,
    today,
    day,
    month: (k) => monthRange(today, k),
    at: (n, time = '10:30:00') => `${day(n)} ${time}`,
  };
}

export interface Domain<S extends object> {
  /** Fresh, empty state of the domain (every field the domain adds to the world). */
  state(): S;
  /** Fills the fresh state with the demo records; absent for domains that start empty. */
  seed?(state: S, cal: SeedCalendar): void;
}

/** Something that hands out unique ids (the world). */
export interface Ids {
  nextId(prefix: string): string;
}
