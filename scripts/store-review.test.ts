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

const TABLE_TYPES = ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain'];

/**
 * What keeps the main activity from being offered for a shared or opened table: for SEND and VIEW,
 * a filter of its own in the DEFAULT category (without which implicit intents never match) that
 * takes every table type, and for VIEW the content scheme that file managers hand over.
 */
function tableIntentProblems(manifest: string): string[] {
  const activity =
    /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  const filters = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => ({
    actions: [...body!.matchAll(/<action android:name="([^"]+)"/g)].map(([, a]) => a),
    categories: [...body!.matchAll(/<category android:name="([^"]+)"/g)].map(([, c]) => c),
    types: [...body!.matchAll(/android:mimeType="([^"]+)"/g)].map(([, t]) => t),
    schemes: [...body!.matchAll(/android:scheme="([^"]+)"/g)].map(([, t]) => t),
  }));
  const problems: string[] = [];
  for (const action of ['SEND', 'VIEW']) {
    const filter = filters.find((f) => f.actions.includes(`android.intent.action.${action}`));
    if (!filter) {
      problems.push(`no ${action} filter`);
      continue;
    }
    if (!filter.categories.includes('android.intent.category.DEFAULT'))
      problems.push(`${action} is not DEFAULT`);
    for (const type of TABLE_TYPES)
      if (!filter.types.includes(type)) problems.push(`${action} lacks ${type}`);
    if (action === 'VIEW' && !filter.schemes.includes('content'))
      problems.push('VIEW lacks the content scheme');
  }
  return problems;
}

/** What keeps "Open in Plotora" from appearing for a table: a missing document type, or one that claims too much. */
function documentTypeProblems(plist: string): string[] {
  const list =
    /<key>CFBundleDocumentTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? '';
  const types = [...list.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].map(([, body]) => ({
    role: plistValue(body!, 'CFBundleTypeRole'),
    rank: plistValue(body!, 'LSHandlerRank'),
    items: [...body!.matchAll(/<string>(public\.[\w.-]+)<\/string>/g)].map(([, item]) => item),
  }));
  const problems: string[] = [];
  for (const item of [
    'public.comma-separated-values-text',
    'public.tab-separated-values-text',
    'public.plain-text',
  ]) {
    const type = types.find((t) => t.items.includes(item));
    if (!type) problems.push(`no document type for ${item}`);
    else if (type.role !== 'Viewer' || type.rank !== 'Alternate')
      problems.push(`${item} is not an alternate viewer`);
  }
  // Opened in place, the file would stay in the other app's storage, out of the web view's reach.
  if (plistValue(plist, 'LSSupportsOpeningDocumentsInPlace') !== false)
    problems.push('documents are opened in place');
  return problems;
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

  it('is offered for a table shared to it or opened with it', () => {
    expect(tableIntentProblems(manifest)).toEqual([]);
    // The check itself, on a manifest that forgot the category and a type, and has no VIEW.
    const broken = manifest
      .replace(/(<action android:name="android.intent.action.SEND" \/>\s*)<category[^>]*\/>/, '$1')
      .replace(/<data android:mimeType="text\/tab-separated-values" \/>/, '')
      .replace(/android.intent.action.VIEW/, 'android.intent.action.EDIT');
    expect(tableIntentProblems(broken)).toEqual([
      'SEND is not DEFAULT',
      'SEND lacks text/tab-separated-values',
      'no VIEW filter',
    ]);
  });

  it("registers the shell's table plugin under the name the app calls", () => {
    expect(read('android/app/src/main/java/app/plotora/MainActivity.java')).toMatch(
      /registerPlugin\(SharedTablePlugin\.class\);(?:\s*registerPlugin\(\w+\.class\);)*\s*super\.onCreate/,
    );
    const plugin = read('android/app/src/main/java/app/plotora/SharedTablePlugin.java');
    const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1];
    expect(read('src/platform/shared-table.native.ts')).toContain(
      `registerPlugin<SharedTablePlugin>('${name}')`,
    );
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('offers "Open in Plotora" for CSV, TSV and plain text, copying the file into its Inbox', () => {
    expect(documentTypeProblems(plist)).toEqual([]);
    // The check itself, on a list that lost its TSV type, ranks CSV as the owner, and opens in place.
    const broken = plist
      .replace('<string>public.tab-separated-values-text</string>', '')
      .replace(
        /(<string>CSV table<\/string>[\s\S]*?<key>LSHandlerRank<\/key>\s*<string>)Alternate/,
        '$1Owner',
      )
      .replace(/(<key>LSSupportsOpeningDocumentsInPlace<\/key>\s*)<false\/>/, '$1<true/>');
    expect(documentTypeProblems(broken)).toEqual([
      'public.comma-separated-values-text is not an alternate viewer',
      'no document type for public.tab-separated-values-text',
      'documents are opened in place',
    ]);
  });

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
