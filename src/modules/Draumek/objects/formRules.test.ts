/*
 * Runs the sign-in form rules on sample values and checks which message key each returns, null
 * meaning accepted.
 */
import { describe, expect, it } from 'vitest';
import { confirmationRule, emailRule, fullNameRule, passwordRule } from './formRules';

describe('e-mail rule', () => {
  it.each([
    ['', 'errorNoEmail'],
    ['   ', 'errorNoEmail'],
    [null, 'errorNoEmail'],
    ['  ana@example.com  ', null],
    ['a@b.co', null],
    ['"odd name"@example.com', null],
    ['ana@[10.0.0.1]', null],
    ['ana@@example.com', 'errorEmailFormat'],
    ['ana@example.c', 'errorEmailFormat'],
    ['ana@localhost', 'errorEmailFormat'],
    ['ana..b@example.com', 'errorEmailFormat'],
  ])('%j gives %s', (value, key) => {
    expect(emailRule(value)).toBe(key);
  });
});

// The password length is counted after trimming: " 12345 " has seven characters but only five
// count, so it is refused. Six blanks trim to nothing, yet the value is not empty, so the answer
// is "too short" rather than "missing".
describe('password and sign-up rules', () => {
  it.each([
    ['', 'errorNoPassword'],
    ['      ', 'errorPasswordLength'],
    ['12345', 'errorPasswordLength'],
    [' 12345 ', 'errorPasswordLength'],
    ['123456', null],
  ])('password %j gives %s', (value, key) => {
    expect(passwordRule(value)).toBe(key);
  });

  it('a name of blanks passes, an empty one does not; the confirmation must match', () => {
    expect(fullNameRule('   ')).toBeNull();
    expect(fullNameRule('')).toBe('errorNoFullName');
    expect(confirmationRule('secret1')('secret1')).toBeNull();
    expect(confirmationRule('secret1')('')).toBe('errorDifferentPassword');
  });
});
