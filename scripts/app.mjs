// The phone app: makes or refreshes the phone bridge's project in platform-build/ from the built
// package in dist/, then runs the bridge's own command on it.
//
//   node scripts/app.mjs <android|ios|browser> [prepare|build|run] [more arguments for the bridge]
//
// The bridge, its platforms and its plugins are this repository's devDependencies: each is added
// to the project at the version installed in node_modules, so nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fromBuild } from './from-build.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const { packageConfig } = await fromBuild('package-config.ts');
const { writeAppIcons } = await fromBuild('app-icons.ts');
const DIST = resolve(ROOT, 'dist');
const PROJECT = resolve(ROOT, 'platform-build');
const PLATFORMS = ['android', 'ios', 'browser'];
const COMMANDS = ['prepare', 'build', 'run'];
// The phone package's page, which becomes the app's index.html in place of the web edition's.
const PACKAGE_PAGE = 'app.html';
// Files of the build that stay out of the app: the configuration, our stand-in for the bridge's
// script (each platform puts its own in the app), and the web edition's page, manifest, icons and
// offline worker, which only a browser uses.
const PACKAGE_ONLY = [
  /^config\.xml$/,
  /^cordova\.js$/,
  /^index\.html$/,
  /^app\.html$/,
  /^manifest\.webmanifest$/,
  /^icons$/,
  /^sw\.js$/,
  /^workbox-[\w-]+\.js$/,
];
// What the project was made with; any change to it makes the project again from nothing.
const STAMP = resolve(PROJECT, 'made-with.json');

/** @param {string} name */
const installed = (name) =>
  JSON.parse(readFileSync(resolve(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(`app: ${message}`);
  process.exit(1);
}

/** @param {string[]} args */
function cordova(args) {
  console.log(`app: cordova ${args.join(' ')}`);
  const result = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/cordova/bin/cordova'), ...args],
    {
      cwd: PROJECT,
      stdio: 'inherit',
      env: {
        ...process.env,
        // The bridge takes the project from PWD before the working folder.
        PWD: PROJECT,
        // Should the bridge still reach for npm, it finds what is installed or fails; it never
        // downloads.
        npm_config_offline: 'true',
        npm_config_audit: 'false',
        npm_config_fund: 'false',
      },
    },
  );
  if (result.status !== 0) fail(`cordova ${args[0]} failed`);
}

/** Copies the built package into the project: its page as `www`, its configuration as the root's. */
/**
 * @param {{ name: string, version: string, description: string }} ourPackage
 * @returns {string} the configuration
 */
function refreshPackage(ourPackage) {
  if (!existsSync(resolve(DIST, PACKAGE_PAGE)) || !existsSync(resolve(DIST, 'config.xml')))
    fail('no built package in dist/: run `npm run build` first');
  // A platforms folder marks this as the project's root: without it, the bridge climbs on to the
  // repository, whose www/ holds a config.xml too.
  mkdirSync(resolve(PROJECT, 'platforms'), { recursive: true });
  const config = readFileSync(resolve(DIST, 'config.xml'), 'utf8');
  writeFileSync(resolve(PROJECT, 'config.xml'), config);
  rmSync(resolve(PROJECT, 'www'), { recursive: true, force: true });
  cpSync(DIST, resolve(PROJECT, 'www'), {
    recursive: true,
    filter: (source) =>
      !(resolve(source, '..') === DIST && PACKAGE_ONLY.some((name) => name.test(basename(source)))),
  });
  cpSync(resolve(DIST, PACKAGE_PAGE), resolve(PROJECT, 'www', 'index.html'));
  const projectPackage = resolve(PROJECT, 'package.json');
  const previous = existsSync(projectPackage)
    ? JSON.parse(readFileSync(projectPackage, 'utf8'))
    : {};
  writeFileSync(
    projectPackage,
    `${JSON.stringify(
      {
        name: ourPackage.name,
        displayName: packageConfig(config).name,
        version: ourPackage.version,
        description: ourPackage.description,
        private: true,
        // The bridge keeps its list of platforms and plugins here.
        cordova: previous.cordova ?? {},
      },
      null,
      2,
    )}\n`,
  );
  return config;
}

/** Starts the project afresh when the bridge, a platform or a plugin changed since it was made. */
/** @param {string[]} plugins */
function checkMadeWith(plugins) {
  const madeWith = Object.fromEntries(
    ['cordova', ...PLATFORMS.map((p) => `cordova-${p}`), ...plugins].map((name) => [
      name,
      installed(name),
    ]),
  );
  const stamp = JSON.stringify(madeWith, null, 2);
  const previous = existsSync(STAMP) ? readFileSync(STAMP, 'utf8') : '';
  if (previous !== stamp) {
    if (previous) console.log('app: the bridge or its plugins changed; making the project again');
    for (const folder of ['platforms', 'plugins', 'node_modules'])
      rmSync(resolve(PROJECT, folder), { recursive: true, force: true });
    mkdirSync(resolve(PROJECT, 'platforms'));
    const projectPackage = JSON.parse(readFileSync(resolve(PROJECT, 'package.json'), 'utf8'));
    projectPackage.cordova = {};
    writeFileSync(resolve(PROJECT, 'package.json'), `${JSON.stringify(projectPackage, null, 2)}\n`);
    writeFileSync(STAMP, stamp);
  }
}

async function main() {
  const [platform, command = 'build', ...rest] = process.argv.slice(2);
  if (!PLATFORMS.includes(platform) || !COMMANDS.includes(command))
    fail(`usage: npm run app -- <${PLATFORMS.join('|')}> [${COMMANDS.join('|')}] [bridge options]`);

  const ourPackage = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8'));
  const config = refreshPackage(ourPackage);
  const { plugins } = packageConfig(config);
  for (const name of plugins)
    if (!existsSync(resolve(ROOT, 'node_modules', name, 'package.json')))
      fail(`config.xml declares ${name}, which is not installed: add it as a devDependency`);
  checkMadeWith(plugins);
  await writeAppIcons(config, PROJECT);

  if (!existsSync(resolve(PROJECT, 'platforms', platform)))
    cordova(['platform', 'add', `${platform}@${installed(`cordova-${platform}`)}`]);
  for (const name of plugins)
    if (!existsSync(resolve(PROJECT, 'plugins', name)))
      cordova(['plugin', 'add', `${name}@${installed(name)}`]);
  cordova([command, platform, ...rest]);
}

await main();
