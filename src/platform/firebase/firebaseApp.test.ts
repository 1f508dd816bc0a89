/*
 * Checks how firebaseOptions maps settings to SDK options: null without a project id, filled-in
 * defaults for a "demo-" id, and otherwise the key exactly as configured. The tests call only this
 * mapping, so none of them creates a Firebase app.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptions } from './firebaseApp';

describe('firebase options', () => {
  it('makes no app without a project id', () => {
    expect(firebaseOptions({})).toBeNull();
  });

  it('gives a demo project a placeholder key and the default auth domain', () => {
    expect(firebaseOptions({ projectId: 'demo-home-workout' })).toMatchObject({
      projectId: 'demo-home-workout',
      apiKey: 'demo-api-key',
      authDomain: 'demo-home-workout.firebaseapp.com',
    });
  });

  it('takes a real project as configured, with no made-up key', () => {
    const options = firebaseOptions({ projectId: 'shop-123', apiKey: 'k', appId: '1:2:web:3' });
    expect(options).toMatchObject({ projectId: 'shop-123', apiKey: 'k', appId: '1:2:web:3' });
    expect(firebaseOptions({ projectId: 'shop-123' })?.apiKey).toBeUndefined();
  });
});
