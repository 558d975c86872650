/*
 * Holds the exported `version` and both manifests to one value, so raising only one manifest's
 * number fails.
 */
import appManifest from '../../app.json';
import packageManifest from '../../package.json';

import { version } from './config';

describe('the version', () => {
  it('is read from the app manifest, and the package manifest agrees', () => {
    expect(version).toBe(appManifest.expo.version);
    expect(packageManifest.version).toBe(appManifest.expo.version);
  });
});
