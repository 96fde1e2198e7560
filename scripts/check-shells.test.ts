import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidPlugins,
  findShellDrift,
  iosCapacitorVersion,
  iosPlugins,
  plistStrings,
} from './check-shells.mjs';
import {
  ANDROID_GRADLE,
  androidVersion,
  iosVersions,
  shellVersion,
  syncShellVersion,
  withAndroidVersion,
  withIosVersion,
  XCODE_PROJECT,
} from './shell-version.mjs';

const FIXTURE = fileURLToPath(new URL('./fixtures/shells', import.meta.url));
const PLUGINS = ['@capacitor/status-bar', 'plain-plugin'];
// The fixture's one dependency without native code.
const isPlugin = (name: string) => name !== 'not-a-plugin';
const fixtureText = (path: string) => readFileSync(join(FIXTURE, path), 'utf8');

describe('reading the native projects', () => {
  it('finds the plugins Android includes, without the platform itself', () => {
    expect(androidPlugins(fixtureText('android/capacitor.settings.gradle'))).toEqual(PLUGINS);
  });

  it('finds the plugins and the Capacitor version of the iOS package manifest', () => {
    const swift = fixtureText('ios/App/CapApp-SPM/Package.swift');
    expect(iosPlugins(swift)).toEqual(PLUGINS);
    expect(iosCapacitorVersion(swift)).toBe('8.6.2');
  });

  it('reads the usage texts of Info.plist, and only non-empty strings', () => {
    const strings = plistStrings(
      fixtureText('ios/App/App/Info.plist').replace('Finds its album.', '  ') + '<key>Flag</key><true/>',
    );
    expect(strings).toEqual({
      CFBundleDisplayName: 'Fixture',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      NSPhotoLibraryAddUsageDescription: 'Saves pictures into its album.',
    });
  });
});

describe('findShellDrift', () => {
  let copy: string | undefined;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = undefined;
  });

  /** A copy of the fixture with one file changed. */
  function driftedFixture(path: string, change: (text: string) => string | null): string {
    copy = mkdtempSync(join(tmpdir(), 'shells-'));
    cpSync(FIXTURE, copy, { recursive: true });
    const text = change(readFileSync(join(copy, path), 'utf8'));
    if (text === null) rmSync(join(copy, path));
    else writeFileSync(join(copy, path), text);
    return copy;
  }

  it('finds nothing when the shells match package.json', () => {
    expect(findShellDrift(FIXTURE, isPlugin)).toEqual([]);
  });

  it.each([
    [
      'a plugin package.json gained',
      'package.json',
      (t: string) => t.replace('"plain-plugin"', '"@capacitor/camera": "8.0.0", "plain-plugin"'),
      [
        'android/capacitor.settings.gradle does not register @capacitor/camera',
        'ios/App/CapApp-SPM/Package.swift does not register @capacitor/camera',
      ],
    ],
    [
      'a plugin package.json lost',
      'package.json',
      (t: string) => t.replace('"plain-plugin": "1.0.0",', ''),
      [
        'android/capacitor.settings.gradle registers plain-plugin, which package.json lacks',
        'ios/App/CapApp-SPM/Package.swift registers plain-plugin, which package.json lacks',
      ],
    ],
    [
      'a plugin only Android registers',
      'android/capacitor.settings.gradle',
      (t: string) => t + "project(':extra').projectDir = new File('../node_modules/@acme/extra/android')\n",
      [
        'android/capacitor.settings.gradle registers @acme/extra, which package.json lacks',
        'android/app/capacitor.build.gradle does not build @acme/extra (:extra)',
      ],
    ],
    [
      'a platform package on another version',
      'package.json',
      (t: string) => t.replace('"@capacitor/core": "8.6.2"', '"@capacitor/core": "8.7.1"'),
      [
        'the Capacitor packages are on different versions: @capacitor/core@8.7.1, @capacitor/android@8.6.2, @capacitor/ios@8.6.2, @capacitor/cli@8.6.2',
      ],
    ],
    [
      'an iOS manifest left on an older Capacitor',
      'ios/App/CapApp-SPM/Package.swift',
      (t: string) => t.replace('exact: "8.6.2"', 'exact: "8.5.0"'),
      ['ios/App/CapApp-SPM/Package.swift pins Capacitor 8.5.0, package.json 8.6.2'],
    ],
    [
      'a usage text that was removed',
      'ios/App/App/Info.plist',
      (t: string) => t.replace(/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      ['ios/App/App/Info.plist lacks the text NSPhotoLibraryUsageDescription'],
    ],
    [
      'an Android build file left from before a plugin was added',
      'android/app/capacitor.build.gradle',
      (t: string) => t.replace("    implementation project(':capacitor-status-bar')\n", ''),
      ['android/app/capacitor.build.gradle does not build @capacitor/status-bar (:capacitor-status-bar)'],
    ],
    [
      'an Android build file that still builds a removed plugin',
      'android/app/capacitor.build.gradle',
      (t: string) => t.replace('dependencies {', "dependencies {\n    implementation project(':old-plugin')"),
      ['android/app/capacitor.build.gradle builds :old-plugin, which the settings lack'],
    ],
    [
      'an Android project without its build file',
      'android/app/capacitor.build.gradle',
      () => null,
      ['android/app/capacitor.build.gradle is missing'],
    ],
    [
      "an iOS manifest without a plugin's product",
      'ios/App/CapApp-SPM/Package.swift',
      (t: string) => t.replace(/\s*\.product\(name: "PlainPlugin", package: "PlainPlugin"\),?/, ''),
      ['ios/App/CapApp-SPM/Package.swift does not link the product of plain-plugin (PlainPlugin)'],
    ],
    [
      "an iOS manifest with a plugin's product but not its package",
      'ios/App/CapApp-SPM/Package.swift',
      (t: string) => t.replace(/,\s*\.package\(name: "PlainPlugin"[^)]*\)/, ''),
      [
        'ios/App/CapApp-SPM/Package.swift does not register plain-plugin',
        'ios/App/CapApp-SPM/Package.swift links a product of PlainPlugin, which it does not depend on',
      ],
    ],
    [
      'an Android version name left behind',
      'android/app/build.gradle',
      (t: string) => t.replace('versionName "1.2.3"', 'versionName "1.0"'),
      ['android/app/build.gradle has versionName 1.0, package.json 1.2.3'],
    ],
    [
      'an Android version code left behind',
      'android/app/build.gradle',
      (t: string) => t.replace('versionCode 1002003', 'versionCode 1'),
      ['android/app/build.gradle has versionCode 1, package.json 1.2.3 gives 1002003'],
    ],
    [
      'one iOS build configuration on an old version',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t: string) => t.replace('MARKETING_VERSION = 1.2.3;', 'MARKETING_VERSION = 1.0;'),
      ['ios/App/App.xcodeproj/project.pbxproj has MARKETING_VERSION 1.0, 1.2.3, package.json 1.2.3'],
    ],
    [
      'an iOS build number left behind',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t: string) => t.replaceAll('CURRENT_PROJECT_VERSION = 1002003;', 'CURRENT_PROJECT_VERSION = 1;'),
      [
        'ios/App/App.xcodeproj/project.pbxproj has CURRENT_PROJECT_VERSION 1, 1, package.json 1.2.3 gives 1002003',
      ],
    ],
    [
      'an Info.plist with a version of its own',
      'ios/App/App/Info.plist',
      (t: string) => t.replace('$(MARKETING_VERSION)', '1.0'),
      ["ios/App/App/Info.plist has CFBundleShortVersionString 1.0, not the project's $(MARKETING_VERSION)"],
    ],
    [
      'a version the stores cannot take',
      'package.json',
      (t: string) => t.replace('"1.2.3"', '"1.2.3-beta.1"'),
      ["package.json's version 1.2.3-beta.1 is not major.minor.patch"],
    ],
    [
      'an iOS project generated without its package manifest',
      'ios/App/CapApp-SPM/Package.swift',
      () => null,
      ['ios/App/CapApp-SPM/Package.swift is missing'],
    ],
  ])('reports %s', (_case, path, change, problems) => {
    expect(findShellDrift(driftedFixture(path, change), isPlugin)).toEqual(problems);
  });

  it("writes package.json's version into both shells, after which nothing has drifted", () => {
    const root = driftedFixture('package.json', (t) => t.replace('"1.2.3"', '"2.10.4"'));
    expect(findShellDrift(root, isPlugin)).toHaveLength(4);

    expect(syncShellVersion(root)).toEqual([ANDROID_GRADLE, XCODE_PROJECT]);
    expect(findShellDrift(root, isPlugin)).toEqual([]);
    expect(androidVersion(readFileSync(join(root, ANDROID_GRADLE), 'utf8'))).toEqual({
      name: '2.10.4',
      code: '2010004',
    });
    expect(syncShellVersion(root)).toEqual([]);
  });
});

describe('shellVersion', () => {
  it.each([
    ['0.1.0', { name: '0.1.0', code: 1_000 }],
    ['1.2.3', { name: '1.2.3', code: 1_002_003 }],
    ['12.999.999', { name: '12.999.999', code: 12_999_999 }],
  ])('gives %s the name and build number %j', (version, expected) => {
    expect(shellVersion(version)).toEqual(expected);
  });

  it.each([['1.0'], ['1.2.3-beta.1'], ['v1.2.3'], ['1.1000.0'], [undefined]])('refuses %s', (version) => {
    expect(() => shellVersion(version)).toThrow(/package.json's version/);
  });

  it('reads back what it writes, in every Xcode build configuration', () => {
    const pbxproj = fixtureText('ios/App/App.xcodeproj/project.pbxproj');
    const written = withIosVersion(pbxproj, { name: '3.0.1', code: 3_000_001 });
    expect(iosVersions(written)).toEqual({ names: ['3.0.1', '3.0.1'], codes: ['3000001', '3000001'] });
    const gradle = withAndroidVersion(fixtureText('android/app/build.gradle'), {
      name: '3.0.1',
      code: 3_000_001,
    });
    expect(androidVersion(gradle)).toEqual({ name: '3.0.1', code: '3000001' });
  });
});
