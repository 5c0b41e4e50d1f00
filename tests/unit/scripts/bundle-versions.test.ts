/*
 * Checks how a version becomes store build numbers, how they are stamped into the widget tag, and
 * that the real configuration already carries the stamp for the version in package.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bundleVersions, stampVersions } from '../../../scripts/bundle-versions.mjs';

describe('the store build numbers', () => {
  // Minor and patch take two digits each: 2.10.0 gives 2 × 10000 + 10 × 100 + 0 = 21000. The
  // pre-release part does not reach either number.
  it.each([
    ['0.0.1', '1', '0.0.1'],
    ['1.2.3', '10203', '1.2.3'],
    ['2.10.0', '21000', '2.10.0'],
    ['3.0.0-beta.2', '30000', '3.0.0'],
  ])('version %s builds as Android %s and iOS %s', (version, android, ios) => {
    expect(bundleVersions(version)).toEqual({
      version,
      'android-versionCode': android,
      'ios-CFBundleVersion': ios,
    });
  });

  // A part of 100 would spill over: 1.100.0 would give 20000, the number of 2.0.0.
  it.each([['1.2'], ['v1.2.3'], ['1.100.0'], ['1.2.100']])(
    'refuses %s, which has no build number of its own',
    (version) => {
      expect(() => bundleVersions(version)).toThrow();
    },
  );

  it('writes the numbers into the widget, adding or replacing, and leaves the rest alone', () => {
    // The XML declaration has a version of its own, which must stay 1.0.
    expect(
      stampVersions(
        '<?xml version="1.0"?>\n<widget id="a.b.C" version="0.0.1" android-versionCode="1">\n<name>x</name>',
        '1.4.2',
      ),
    ).toBe(
      '<?xml version="1.0"?>\n<widget id="a.b.C" version="1.4.2" android-versionCode="10402" ios-CFBundleVersion="1.4.2">\n<name>x</name>',
    );
  });

  it("the package configuration is in step with package.json's version", () => {
    const config = readFileSync('www/public/config.xml', 'utf8');
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    // Stamping a configuration that is in step changes nothing, so equal text is the proof.
    expect(stampVersions(config, version)).toBe(config);
  });
});
