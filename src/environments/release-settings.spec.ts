/*
 * Holds the release script's `KEYS` array to the same names as `DEMO_SETTINGS`, in whatever order.
 */
import { readWorkspaceFile } from '../app/shared/i18n/testing/workspace-files';
import { DEMO_SETTINGS } from './demo-settings';

describe('release settings', () => {
  it('lists every build setting in the release build script, so a release build asks for each one', () => {
    const script = readWorkspaceFile('scripts/build-release.mjs');
    // Without a match no keys are found, so the comparison below fails.
    const listed = /const KEYS = \[([^\]]*)\]/.exec(script)?.[1] ?? '';
    const keys = Array.from(listed.matchAll(/'([A-Za-z0-9_]+)'/g), (match) => match[1]);

    expect(keys.sort()).toEqual(Object.keys(DEMO_SETTINGS).sort());
  });
});
