// `npm run check:shells`: fails when the committed android/ and ios/ projects and package.json have
// drifted apart, which `cap sync` would otherwise only reveal on a developer's machine.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The packages that every Capacitor version must match; the CLI is pinned with the phone tools. */
const PLATFORM = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const USAGE_TEXTS = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/** The plugin packages that Android's `capacitor.settings.gradle` includes, the platform itself left out. */
export function androidPlugins(settingsGradle) {
  const paths = settingsGradle.matchAll(
    /projectDir\s*=\s*new File\(\s*['"]\.\.\/node_modules\/(.+?)['"]\s*\)/g,
  );
  return [...paths]
    .map(([, path]) => packageOf(path))
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

/** The plugin packages that the iOS package manifest (`CapApp-SPM/Package.swift`) depends on by path. */
export function iosPlugins(packageSwift) {
  const paths = packageSwift.matchAll(/\.package\([^)]*path:\s*"(?:\.\.\/)+node_modules\/(.+?)"\s*\)/g);
  return [...paths].map(([, path]) => packageOf(path)).sort();
}

/** The Capacitor version that the iOS package manifest pins. */
export function iosCapacitorVersion(packageSwift) {
  return /capacitor-swift-pm(?:\.git)?"\s*,\s*exact:\s*"([^"]+)"/.exec(packageSwift)?.[1];
}

/** The text of each key of a property list whose value is a non-empty string. */
export function plistStrings(plist) {
  const strings = {};
  for (const [, key, value] of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    if (value.trim() !== '') strings[key] = value.trim();
  }
  return strings;
}

// `@scope/name/android` → `@scope/name`; `name/ios` → `name`.
function packageOf(path) {
  const parts = path.split('/');
  return parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
}

function difference(label, expected, found) {
  const problems = [];
  for (const name of expected) if (!found.includes(name)) problems.push(`${label} does not register ${name}`);
  for (const name of found) {
    if (!expected.includes(name)) problems.push(`${label} registers ${name}, which package.json lacks`);
  }
  return problems;
}

/**
 * Every way the shells under `root` disagree with its package.json, as sentences; empty when they agree.
 * `isPlugin(name)` tells whether a dependency is a Capacitor plugin.
 */
export function findShellDrift(root, isPlugin) {
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);
  const manifest = JSON.parse(read('package.json') ?? '{}');
  const tools = JSON.parse(read('tools/phone/package.json') ?? '{}');
  const dependencies = manifest.dependencies ?? {};
  const plugins = Object.keys(dependencies)
    .filter((name) => !PLATFORM.includes(name) && isPlugin(name))
    .sort();
  const problems = [];

  const versions = {
    ...Object.fromEntries(PLATFORM.map((name) => [name, dependencies[name]])),
    '@capacitor/cli': tools.devDependencies?.['@capacitor/cli'],
  };
  for (const [name, version] of Object.entries(versions)) {
    if (!version) problems.push(`${name} is not pinned`);
  }
  if (new Set(Object.values(versions)).size > 1) {
    const list = Object.entries(versions).map(([name, version]) => `${name}@${version}`);
    problems.push(`the Capacitor packages are on different versions: ${list.join(', ')}`);
  }

  const settings = read('android/capacitor.settings.gradle');
  if (settings === undefined) problems.push('android/capacitor.settings.gradle is missing');
  else problems.push(...difference('android/capacitor.settings.gradle', plugins, androidPlugins(settings)));

  const swiftPath = 'ios/App/CapApp-SPM/Package.swift';
  const swift = read(swiftPath);
  if (swift === undefined) problems.push(`${swiftPath} is missing`);
  else {
    problems.push(...difference(swiftPath, plugins, iosPlugins(swift)));
    const pinned = iosCapacitorVersion(swift);
    if (pinned !== dependencies['@capacitor/ios']) {
      problems.push(`${swiftPath} pins Capacitor ${pinned}, package.json ${dependencies['@capacitor/ios']}`);
    }
  }

  const plistPath = 'ios/App/App/Info.plist';
  const plist = read(plistPath);
  if (plist === undefined) problems.push(`${plistPath} is missing`);
  else {
    const strings = plistStrings(plist);
    for (const key of USAGE_TEXTS) if (!strings[key]) problems.push(`${plistPath} lacks the text ${key}`);
  }
  return problems;
}

/** Whether the installed package declares native code for Capacitor, as the Capacitor CLI decides. */
export function installedPlugin(root) {
  return (name) => {
    const path = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(path)) throw new Error(`${name} is not installed; run npm ci first`);
    const capacitor = JSON.parse(readFileSync(path, 'utf8')).capacitor;
    return Boolean(capacitor?.android || capacitor?.ios);
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const problems = findShellDrift(root, installedPlugin(root));
  if (problems.length > 0) {
    console.error(`The phone shells have drifted from package.json (run npm run cap:sync):`);
    for (const problem of problems) console.error(`- ${problem}`);
    process.exit(1);
  }
  console.log('The phone shells match package.json.');
}
