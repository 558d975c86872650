/** The form check shared by the SMS login, e-mail, card and address forms. */
import type { Rules, ValidateError } from 'async-validator';

import { toast } from '@/components/Toast';

export type ValidateRules = Rules;
export type ValidateOptions = { showError?: boolean };

type Validator = typeof import('async-validator').default;
let validator: Promise<Validator> | undefined;

/**
 * The validator library, fetched on first use (on the web a chunk of its own: no start needs
 * it). A failed fetch is tried again on the next check.
 */
function loadValidator(): Promise<Validator> {
  return (validator ??= import('async-validator').then(
    ({ default: Schema }) => {
      // Failures are shown as toasts; the validator's own console warnings add nothing.
      Schema.warning = () => undefined;
      return Schema;
    },
    (e: unknown) => {
      validator = undefined;
      throw e;
    },
  ));
}

// The screens with forms load this module: fetch the validator with them.
loadValidator().catch(() => undefined);

/**
 * Checks form values against descriptor rules, in the order the fields and their rules are
 * written. Answers true when every rule holds; otherwise shows the first failed rule's message
 * (unless `showError` is false) and answers false, so the caller writes
 * `if (!(await validate(values, rules))) return;`.
 */
export async function validate(
  values: Record<string, unknown>,
  rules: ValidateRules,
  { showError = true }: ValidateOptions = {},
): Promise<boolean> {
  try {
    const Schema = await loadValidator();
    await new Schema(rules).validate(values, { first: true });
    return true;
  } catch (e) {
    const message = (e as { errors?: ValidateError[] } | null)?.errors?.[0]?.message;
    if (showError && message) toast(message);
    return false;
  }
}
