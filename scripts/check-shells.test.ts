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
      ['android/capacitor.settings.gradle registers @acme/extra, which package.json lacks'],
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
      'an iOS project generated without its package manifest',
      'ios/App/CapApp-SPM/Package.swift',
      () => null,
      ['ios/App/CapApp-SPM/Package.swift is missing'],
    ],
  ])('reports %s', (_case, path, change, problems) => {
    expect(findShellDrift(driftedFixture(path, change), isPlugin)).toEqual(problems);
  });
});
