/** The periodic-cleaning summary of a tenancy: the last visit's day and the next planned one. */
import { maybeText, obj, type Infer } from '@/service/schema';

export const PeriodicCardAnswer = obj({ lastComplete: maybeText, nextService: maybeText });
export type PeriodicCard = Infer<typeof PeriodicCardAnswer>;
