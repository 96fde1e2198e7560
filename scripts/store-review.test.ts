// What a store review would reject in the committed shells, read from the files as a reviewer would.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BRAND_COLOUR, DARK_BRAND_COLOUR, PAGE_COLOUR } from './brand.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RES = 'android/app/src/main/res';
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** Every file under a folder of the repository, as paths from the root. */
function filesUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath.slice(ROOT.length), entry.name));
}

/** The value of a plist key that is a string, true or false; undefined when the key is missing. */
function plistValue(plist: string, key: string): string | boolean | undefined {
  const found = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`).exec(plist);
  if (!found) return undefined;
  return found[2] === undefined ? found[1] : found[2] === 'true';
}

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for no permission beyond the network the web view is built on', () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
      ([, p]) => p,
    );
    // Saving goes through the MediaStore (Android 10+) or the app's own folder: no storage permission.
    expect(permissions).toEqual(['android.permission.INTERNET']);
  });

  it("colours its theme with the brand's colours", () => {
    const styles = read(`${RES}/values/styles.xml`);
    const colours = Object.fromEntries(
      [...read(`${RES}/values/colors.xml`).matchAll(/<color name="(\w+)">([^<]+)<\/color>/g)].map(
        ([, name, value]) => [name, value!.toLowerCase()],
      ),
    );
    const used = [
      ...styles.matchAll(/<item name="(colorPrimary|colorPrimaryDark|colorAccent)">@color\/(\w+)</g),
    ];
    expect(used.map(([, item]) => item)).toEqual(['colorPrimary', 'colorPrimaryDark', 'colorAccent']);
    for (const [, , colour] of used) {
      expect([BRAND_COLOUR, DARK_BRAND_COLOUR, PAGE_COLOUR]).toContain(colours[colour!]);
    }
  });

  it('shares files only from the folder the web view captures photos into', () => {
    expect(manifest).toContain('android:resource="@xml/file_paths"');
    const entries = [...read(`${RES}/xml/file_paths.xml`).matchAll(/<([\w-]+-path)\s[^>]*path="([^"]*)"/g)];
    expect(entries.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['external-files-path Pictures/']);
  });

  it('gives both adaptive icons a monochrome layer for themed icons', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`${RES}/mipmap-anydpi-v26/${name}.xml`)).toMatch(
        /<monochrome>\s*<inset android:drawable="@mipmap\/ic_launcher_foreground"/,
      );
    }
  });

  it('keeps no resource that nothing refers to, and no template example code', () => {
    const referrers = [
      manifest,
      ...filesUnder(RES)
        .filter((path) => path.endsWith('.xml'))
        .map(read),
      ...filesUnder('android/app/src/main/java').map(read),
    ].join('\n');
    const unreferenced = filesUnder(RES)
      .filter((path) => /\/(drawable|mipmap|layout)[^/]*\//.test(path))
      .filter((path) => {
        const type = basename(dirname(path)).split('-')[0];
        const name = basename(path).replace(/\..*$/, '');
        return !referrers.includes(`@${type}/${name}`) && !referrers.includes(`R.${type}.${name}`);
      });
    expect(unreferenced).toEqual([]);
    expect(existsSync(join(ROOT, 'android/app/src/test'))).toBe(false);
    expect(existsSync(join(ROOT, 'android/app/src/androidTest'))).toBe(false);
  });

  it('checks the Gradle distribution it downloads', () => {
    const wrapper = read('android/gradle/wrapper/gradle-wrapper.properties');
    expect(wrapper).toMatch(/^distributionUrl=https\\:\/\/services\.gradle\.org\//m);
    expect(wrapper).toMatch(/^distributionSha256Sum=[0-9a-f]{64}$/m);
  });

  it("registers the shell's picture plugin under the name the app calls", () => {
    expect(read('android/app/src/main/java/app/plotora/MainActivity.java')).toMatch(
      /registerPlugin\(SharedPicturesPlugin\.class\);\s*super\.onCreate/,
    );
    const plugin = read('android/app/src/main/java/app/plotora/SharedPicturesPlugin.java');
    const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1];
    expect(read('src/platform/photo-album.native.ts')).toContain(`registerPlugin<SharedPictures>('${name}')`);
    expect(plugin).toContain('MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES');
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('runs on every 64-bit device, asking for no armv7', () => {
    expect(plist).not.toContain('armv7');
    const capabilities = /<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
    expect(capabilities?.[1]?.match(/<string>([^<]*)</g) ?? []).toEqual(
      capabilities ? ['<string>arm64<'] : [],
    );
  });

  it('says why it asks for the photo library, full and add-only, and keeps iOS from offering a selection', () => {
    expect(plistValue(plist, 'NSPhotoLibraryUsageDescription')).toMatch(/album "Plotora".*limited access/s);
    expect(plistValue(plist, 'NSPhotoLibraryAddUsageDescription')).toMatch(/photo library/);
    // The app reads no photo, so the picker iOS shows a limited grant on every launch would be noise.
    expect(plistValue(plist, 'PHPhotoLibraryPreventAutomaticLimitedAccessAlert')).toBe(true);
  });

  it('bundles a privacy manifest that tracks nothing and gives a reason for each required-reason API', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    expect(plistValue(manifest, 'NSPrivacyTracking')).toBe(false);
    expect(manifest).toMatch(/<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/);
    const apis = [
      ...manifest.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*((?:<string>[0-9A-F]{4}\.\d<\/string>\s*)+)<\/array>/g,
      ),
    ].map(([, api, reasons]) => [api, reasons!.match(/[0-9A-F]{4}\.\d/g)]);
    // SDWebImage's disk cache, linked through the media plugin, reads timestamps of the app's own files.
    expect(apis).toEqual([['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']]]);
  });

  it('keeps no picture that its asset catalogue does not list', () => {
    const catalogue = 'ios/App/App/Assets.xcassets';
    const sets = filesUnder(catalogue).filter(
      (path) => path.endsWith('/Contents.json') && path !== `${catalogue}/Contents.json`,
    );
    for (const contents of sets) {
      const listed = (JSON.parse(read(contents)) as { images: { filename?: string }[] }).images
        .map((image) => image.filename)
        .filter(Boolean)
        .sort();
      const present = readdirSync(join(ROOT, dirname(contents)))
        .filter((name) => name !== 'Contents.json')
        .sort();
      expect(present, contents).toEqual(listed);
    }
  });
});
