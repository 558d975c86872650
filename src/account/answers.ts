/** Readers of the account answers shared by more than one request table. */
import type { Reader } from '@/service/schema';

/**
 * True only for the answer `true`. A check the back end answers ("the name matches", "the
 * verification went through") is never passed by a code or a text that happens to be truthy.
 */
export const exactlyTrue: Reader<boolean> = (v) => v === true;
