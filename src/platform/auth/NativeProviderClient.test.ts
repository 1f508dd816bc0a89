/*
 * Builds tokens by hand to check that `jwtClaims` decodes URL-safe base64 and UTF-8, and returns
 * undefined for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { jwtClaims } from './NativeProviderClient';

function token(claims: object): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `eyJhbGciOiJSUzI1NiJ9.${payload}.signature`;
}

describe('jwtClaims', () => {
  it('reads a base64url payload with non-ASCII text', () => {
    // "José ÿ?>" makes the encoded payload use the URL-safe "-" and "_" digits.
    const claims = { sub: '1234', email: 'jose@example.com', name: 'José ÿ?>' };
    // Guards the sample itself: without such a digit the test would not exercise the replacement.
    expect(token(claims)).toMatch(/[-_]/);
    expect(jwtClaims(token(claims))).toEqual(claims);
  });

  it.each([undefined, '', 'not-a-jwt', 'a.%%%.c', `a.${Buffer.from('[1]').toString('base64url')}.c`])('gives nothing for %j', (value) => {
    expect(jwtClaims(value)).toBeUndefined();
  });
});
