// Keeps the package configuration's version and the two store build numbers in step with
// package.json's version. `npm version` runs it (the "version" script) before it commits.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const CONFIG = resolve(import.meta.dirname, '../www/public/config.xml');

/**
 * The version attributes of the configuration's root for a package version "major.minor.patch".
 * @param {string} version
 * @returns {Record<'version' | 'android-versionCode' | 'ios-CFBundleVersion', string>}
 */
export function bundleVersions(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!parts) throw new Error(`"${version}" is not a major.minor.patch version`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`"${version}": minor and patch must stay below 100`);
  return {
    version,
    // The bridge's own rule for an Android build number, written out so it can be read.
    'android-versionCode': String(major * 10000 + minor * 100 + patch),
    // A store build number takes numbers only.
    'ios-CFBundleVersion': `${major}.${minor}.${patch}`,
  };
}

/**
 * The configuration with its root's version attributes set for `version`.
 * @param {string} configXml
 * @param {string} version
 */
export function stampVersions(configXml, version) {
  let widget = /<widget\s[^>]*>/.exec(configXml)?.[0];
  if (!widget) throw new Error('config.xml has no widget element');
  const stamped = widget;
  for (const [name, value] of Object.entries(bundleVersions(version))) {
    const attribute = new RegExp(`\\s${name}="[^"]*"`);
    widget = attribute.test(widget)
      ? widget.replace(attribute, ` ${name}="${value}"`)
      : widget.replace(/>$/, ` ${name}="${value}">`);
  }
  return configXml.replace(stamped, widget);
}

if (process.argv[1] === import.meta.filename) {
  const { version } = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../package.json'), 'utf8'),
  );
  writeFileSync(CONFIG, stampVersions(readFileSync(CONFIG, 'utf8'), version));
  console.log(`config.xml: version ${version}`);
}
