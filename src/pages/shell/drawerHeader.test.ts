/*
 * Checks the title and subtitle chosen for signed-in and signed-out users, including the cut of
 * long names.
 */
import { describe, expect, it } from 'vitest';
import { drawerHeaderTexts } from './drawerHeader';

const t = (key: string) => `<${key}>`;

describe('the drawer header', () => {
  // The signed-out row stores a name to show that it is ignored. Exactly 20 letters stay whole
  // because the limit is compared with `>`.
  it.each([
    { name: 'signed out', email: false, stored: 'Ana', title: '<guest>', subtitle: '<login>' },
    { name: 'a name of 20 letters shows whole', email: true, stored: 'A'.repeat(20), title: 'A'.repeat(20), subtitle: '<profileData>' },
    { name: 'a name of 25 letters shows 20 and "..."', email: true, stored: 'ABCDEFGHIJKLMNOPQRSTUVWXY', title: 'ABCDEFGHIJKLMNOPQRST...', subtitle: '<profileData>' },
  ])('$name', ({ email, stored, title, subtitle }) => {
    expect(drawerHeaderTexts({ hasEmail: () => email, getName: () => stored }, t)).toMatchObject({ title, subtitle, signedIn: email });
  });
});
