// `npm run check:shells`: fails when the committed android/ and ios/ projects and package.json have
// drifted apart, which `cap sync` would otherwise only reveal on a developer's machine, or when the
// Android shell's Java does not compile cleanly or its picture writer fails a case (shell-java.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ANDROID_GRADLE,
  androidVersion,
  iosVersions,
  shellVersion,
  XCODE_PROJECT,
} from './shell-version.mjs';
import { remotePackages } from './ios-pins.mjs';
import { checkShellJava } from './shell-java.mjs';

/** The packages that every Capacitor version must match; the CLI is pinned with the phone tools. */
const PLATFORM = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const USAGE_TEXTS = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/**
 * The plugin packages that Android's `capacitor.settings.gradle` includes, the platform itself left out.
 * @param {string} settingsGradle
 * @returns {string[]}
 */
export function androidPlugins(settingsGradle) {
  const paths = settingsGradle.matchAll(
    /projectDir\s*=\s*new File\(\s*['"]\.\.\/node_modules\/(.+?)['"]\s*\)/g,
  );
  return [...paths]
    .map(([, path]) => packageOf(/** @type {string} */ (path)))
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

/**
 * The Gradle projects that `capacitor.settings.gradle` includes, each with its package.
 * @param {string} settingsGradle
 * @returns {Record<string, string>}
 */
export function androidProjects(settingsGradle) {
  const paths = settingsGradle.matchAll(
    /project\(\s*['"](:[^'"]+)['"]\s*\)\.projectDir\s*=\s*new File\(\s*['"]\.\.\/node_modules\/(.+?)['"]\s*\)/g,
  );
  return Object.fromEntries(
    [...paths].map(([, project, path]) => [project, packageOf(/** @type {string} */ (path))]),
  );
}

/**
 * The Gradle projects that `android/app/capacitor.build.gradle` builds the app with.
 * @param {string} buildGradle
 * @returns {string[]}
 */
export function androidBuildProjects(buildGradle) {
  const projects = buildGradle.matchAll(/^\s*implementation\s+project\(\s*['"](:[^'"]+)['"]\s*\)/gm);
  return [...projects].map(([, project]) => /** @type {string} */ (project)).sort();
}

/**
 * The Swift packages that the iOS package manifest depends on by path, each with its package.
 * @param {string} packageSwift
 * @returns {Record<string, string>}
 */
export function iosPackages(packageSwift) {
  const paths = packageSwift.matchAll(
    /\.package\(\s*name:\s*"([^"]+)"\s*,\s*path:\s*"(?:\.\.\/)+node_modules\/(.+?)"\s*\)/g,
  );
  return Object.fromEntries(
    [...paths].map(([, name, path]) => [name, packageOf(/** @type {string} */ (path))]),
  );
}

/**
 * The Swift packages whose products the iOS app target links, Capacitor's own left out.
 * @param {string} packageSwift
 * @returns {string[]}
 */
export function iosProducts(packageSwift) {
  const products = packageSwift.matchAll(/\.product\([^)]*package:\s*"([^"]+)"\s*\)/g);
  return [...products]
    .map(([, name]) => /** @type {string} */ (name))
    .filter((name) => name !== 'capacitor-swift-pm');
}

/**
 * The plugin packages that the iOS package manifest (`CapApp-SPM/Package.swift`) depends on by path.
 * @param {string} packageSwift
 * @returns {string[]}
 */
export function iosPlugins(packageSwift) {
  const paths = packageSwift.matchAll(/\.package\([^)]*path:\s*"(?:\.\.\/)+node_modules\/(.+?)"\s*\)/g);
  return [...paths].map(([, path]) => packageOf(/** @type {string} */ (path))).sort();
}

/**
 * The Capacitor version that the iOS package manifest pins.
 * @param {string} packageSwift
 * @returns {string | undefined}
 */
export function iosCapacitorVersion(packageSwift) {
  return /capacitor-swift-pm(?:\.git)?"\s*,\s*exact:\s*"([^"]+)"/.exec(packageSwift)?.[1];
}

/**
 * The text of each key of a property list whose value is a non-empty string.
 * @param {string} plist
 * @returns {Record<string, string>}
 */
export function plistStrings(plist) {
  /** @type {Record<string, string>} */
  const strings = {};
  for (const [, key, value] of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    if (value?.trim() && key) strings[key] = value.trim();
  }
  return strings;
}

// Info.plist takes the version from the Xcode project's build settings, where the sync writes it.
/** @type {Record<string, string>} */
const PLIST_VERSIONS = {
  CFBundleShortVersionString: 'MARKETING_VERSION',
  CFBundleVersion: 'CURRENT_PROJECT_VERSION',
};

/**
 * @param {unknown} packageVersion
 * @param {(path: string) => string | undefined} read
 * @returns {string[]}
 */
function versionDrift(packageVersion, read) {
  let version;
  try {
    version = shellVersion(packageVersion);
  } catch (error) {
    return [/** @type {Error} */ (error).message];
  }
  const problems = [];
  const said = `package.json ${version.name}`;
  const gradle = read(ANDROID_GRADLE);
  if (gradle === undefined) problems.push(`${ANDROID_GRADLE} is missing`);
  else {
    const { name, code } = androidVersion(gradle);
    if (name !== version.name) problems.push(`${ANDROID_GRADLE} has versionName ${name}, ${said}`);
    if (code !== String(version.code)) {
      problems.push(`${ANDROID_GRADLE} has versionCode ${code}, ${said} gives ${version.code}`);
    }
  }
  const xcode = read(XCODE_PROJECT);
  if (xcode === undefined) problems.push(`${XCODE_PROJECT} is missing`);
  else {
    const { names, codes } = iosVersions(xcode);
    const wrong = (/** @type {string[]} */ values, /** @type {string} */ wanted) =>
      values.length === 0 || values.some((value) => value !== wanted);
    if (wrong(names, version.name)) {
      problems.push(`${XCODE_PROJECT} has MARKETING_VERSION ${names.join(', ') || 'nowhere'}, ${said}`);
    }
    if (wrong(codes, String(version.code))) {
      problems.push(
        `${XCODE_PROJECT} has CURRENT_PROJECT_VERSION ${codes.join(', ') || 'nowhere'}, ${said} gives ${version.code}`,
      );
    }
  }
  return problems;
}

/**
 * `@scope/name/android` → `@scope/name`; `name/ios` → `name`.
 * @param {string} path
 */
function packageOf(path) {
  const parts = path.split('/');
  return parts.slice(0, /** @type {string} */ (parts[0]).startsWith('@') ? 2 : 1).join('/');
}

/**
 * `https://github.com/a/b.git` and `https://github.com/a/b` are one repository to the package manager.
 * @param {string} a
 * @param {string} b
 */
function sameRepository(a, b) {
  /** @param {string} url */
  const key = (url) => url.toLowerCase().replace(/\.git$/, '');
  return key(a) === key(b);
}

/**
 * @param {string} label
 * @param {string[]} expected
 * @param {string[]} found
 */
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
 * @param {string} root
 * @param {(name: string) => boolean} isPlugin
 * @returns {string[]}
 */
export function findShellDrift(root, isPlugin) {
  const read = (/** @type {string} */ path) =>
    existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined;
  const manifest = JSON.parse(read('package.json') ?? '{}');
  const tools = JSON.parse(read('tools/phone/package.json') ?? '{}');
  /** @type {Record<string, string>} */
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

  const buildPath = 'android/app/capacitor.build.gradle';
  const build = read(buildPath);
  if (build === undefined) problems.push(`${buildPath} is missing`);
  else if (settings !== undefined) {
    const projects = androidProjects(settings);
    const built = androidBuildProjects(build);
    for (const [project, name] of Object.entries(projects)) {
      if (name !== '@capacitor/android' && !built.includes(project)) {
        problems.push(`${buildPath} does not build ${name} (${project})`);
      }
    }
    for (const project of built) {
      if (!(project in projects)) problems.push(`${buildPath} builds ${project}, which the settings lack`);
    }
  }

  const swiftPath = 'ios/App/CapApp-SPM/Package.swift';
  const swift = read(swiftPath);
  if (swift === undefined) problems.push(`${swiftPath} is missing`);
  else {
    problems.push(...difference(swiftPath, plugins, iosPlugins(swift)));
    const packages = iosPackages(swift);
    const linked = iosProducts(swift);
    for (const [name, plugin] of Object.entries(packages)) {
      if (!linked.includes(name))
        problems.push(`${swiftPath} does not link the product of ${plugin} (${name})`);
    }
    for (const name of linked) {
      if (!(name in packages))
        problems.push(`${swiftPath} links a product of ${name}, which it does not depend on`);
    }
    // Every remote package of the plugins' manifests must be pinned exactly in the app's.
    const ownPins = remotePackages(swift);
    for (const plugin of iosPlugins(swift)) {
      const manifest = read(`node_modules/${plugin}/Package.swift`);
      for (const { url } of manifest === undefined ? [] : remotePackages(manifest)) {
        if (!ownPins.some((pin) => sameRepository(pin.url, url) && pin.kind === 'exact')) {
          problems.push(`${swiftPath} does not pin ${url} (needed by ${plugin}) to an exact version`);
        }
      }
    }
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
    for (const [key, setting] of Object.entries(PLIST_VERSIONS)) {
      if (strings[key] !== `$(${setting})`) {
        problems.push(`${plistPath} has ${key} ${strings[key]}, not the project's $(${setting})`);
      }
    }
  }
  problems.push(...versionDrift(manifest.version, read));
  return problems;
}

/**
 * Whether the installed package declares native code for Capacitor, as the Capacitor CLI decides.
 * @param {string} root
 * @returns {(name: string) => boolean}
 */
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
  const java = checkShellJava(root);
  if (!java.ok) {
    console.error(`The Android shell's Java does not pass javac -Xlint:all or its cases:\n${java.output}`);
    process.exit(1);
  }
  console.log(java.output.trim());
}
