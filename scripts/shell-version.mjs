// The phone shells carry package.json's version: Android's versionName and versionCode in
// android/app/build.gradle, iOS's MARKETING_VERSION and CURRENT_PROJECT_VERSION in the Xcode project,
// which Info.plist reads. `npm run cap` writes them; `npm run check:shells` checks them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A shell's version: the name users see and the build number the stores compare.
 * @typedef {{ name: string, code: number }} ShellVersion
 */

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The shells' version for a package version `major.minor.patch`: the name as it is and the build number
 * major·1,000,000 + minor·1,000 + patch, which rises with every release as both stores require. Throws
 * for any other form, which neither store takes as a version name.
 * @param {unknown} version
 * @returns {ShellVersion}
 */
export function shellVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version ?? ''));
  if (!parts) throw new Error(`package.json's version ${version} is not major.minor.patch`);
  const [major, minor, patch] = /** @type {[number, number, number]} */ (parts.slice(1).map(Number));
  if (minor > 999 || patch > 999) throw new Error(`package.json's version ${version} has a part above 999`);
  return { name: `${major}.${minor}.${patch}`, code: major * 1_000_000 + minor * 1_000 + patch };
}

const GRADLE_NAME = /^(\s*versionName\s+)"([^"]*)"/m;
const GRADLE_CODE = /^(\s*versionCode\s+)(\S+)/m;
const XCODE_NAME = /(\bMARKETING_VERSION = )([^;]*);/g;
const XCODE_CODE = /(\bCURRENT_PROJECT_VERSION = )([^;]*);/g;

/**
 * The versionName and versionCode of android/app/build.gradle, as written.
 * @param {string} gradle
 * @returns {{ name?: string, code?: string }}
 */
export function androidVersion(gradle) {
  return { name: GRADLE_NAME.exec(gradle)?.[2], code: GRADLE_CODE.exec(gradle)?.[2] };
}

/**
 * Every MARKETING_VERSION and CURRENT_PROJECT_VERSION of the Xcode project (one per build configuration).
 * @param {string} pbxproj
 * @returns {{ names: string[], codes: string[] }}
 */
export function iosVersions(pbxproj) {
  const all = (/** @type {RegExp} */ pattern) =>
    [...pbxproj.matchAll(pattern)].map(([, , value]) => /** @type {string} */ (value).trim());
  return { names: all(XCODE_NAME), codes: all(XCODE_CODE) };
}

/**
 * build.gradle with that version.
 * @param {string} gradle
 * @param {ShellVersion} version
 * @returns {string}
 */
export function withAndroidVersion(gradle, { name, code }) {
  return gradle.replace(GRADLE_NAME, `$1"${name}"`).replace(GRADLE_CODE, `$1${code}`);
}

/**
 * The Xcode project with that version in every build configuration.
 * @param {string} pbxproj
 * @param {ShellVersion} version
 * @returns {string}
 */
export function withIosVersion(pbxproj, { name, code }) {
  return pbxproj.replace(XCODE_NAME, `$1${name};`).replace(XCODE_CODE, `$1${code};`);
}

/**
 * Writes package.json's version into the shells under `root`; returns the files it changed.
 * @param {string} root
 * @returns {string[]}
 */
export function syncShellVersion(root) {
  const version = shellVersion(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  const changed = [];
  /** @type {[string, (text: string, version: ShellVersion) => string][]} */
  const files = [
    [ANDROID_GRADLE, withAndroidVersion],
    [XCODE_PROJECT, withIosVersion],
  ];
  for (const [path, update] of files) {
    const text = readFileSync(join(root, path), 'utf8');
    const next = update(text, version);
    if (next !== text) {
      writeFileSync(join(root, path), next);
      changed.push(path);
    }
  }
  return changed;
}
