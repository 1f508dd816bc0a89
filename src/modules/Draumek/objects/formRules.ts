/**
 * The field rules of the sign-in forms. Each returns the string-table key of
 * its message, or null when the value is valid.
 */
import type { AuthKey } from '../AuthLocalizations';

export type FieldRule = (value: string | null | undefined) => AuthKey | null;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Trimmed of surrounding blanks, the address must have the usual form. */
export const emailRule: FieldRule = (value) => {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return 'errorNoEmail';
  return EMAIL.test(trimmed) ? null : 'errorEmailFormat';
};

/** Present, and more than 5 characters once trimmed (a password of blanks is too short, not missing). */
export const passwordRule: FieldRule = (value) => {
  if (!value) return 'errorNoPassword';
  return value.trim().length > 5 ? null : 'errorPasswordLength';
};

/** Any text at all, blanks included. */
export const fullNameRule: FieldRule = (value) => (value ? null : 'errorNoFullName');

/** The confirmation must equal the password. */
export function confirmationRule(password: string): FieldRule {
  return (value) => ((value ?? '') === password ? null : 'errorDifferentPassword');
}
