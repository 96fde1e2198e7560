// What a store review would reject in the committed shells, read from the files as a reviewer would.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BRAND_COLOUR, DARK_BRAND_COLOUR, PAGE_COLOUR } from './brand.mjs';
import { remotePackages } from './ios-pins.mjs';
import { checkShellJava, SHELL_JAVA } from './shell-java.mjs';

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

/** The part of capacitor.config.ts that a reviewer reads; its own types come with the phone tools only. */
interface CapacitorConfig {
  android?: { minWebViewVersion?: number };
  server?: { errorPath?: string };
  plugins?: { App?: { disableBackButtonHandler?: boolean }; SplashScreen?: object };
}

// Imported by a path the type check does not follow, for the reason above.
const CONFIG_MODULE = '../capacitor.config.ts';
const capacitorConfig = ((await import(/* @vite-ignore */ CONFIG_MODULE)) as { default: CapacitorConfig })
  .default;

// The second look: each check runs on the committed shells, which pass, and once on a small fixture
// of what a reviewer would reject, which must fail, so that a check that can no longer fail is seen.

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) =>
  // External storage has no device-protected twin.
  domain === 'external' ? [domain] : [domain, `device_${domain}`],
);

/** What the backup of the app could take: every domain must be excluded whole, nothing included. */
function backupProblems(manifest: string, readRes: (name: string) => string | undefined): string[] {
  const problems: string[] = [];
  const rules = { dataExtractionRules: ['cloud-backup', 'device-transfer'], fullBackupContent: [''] };
  for (const [attribute, sections] of Object.entries(rules)) {
    const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
    const xml = name === undefined ? undefined : readRes(name);
    if (xml === undefined) {
      problems.push(`no ${attribute}`);
      continue;
    }
    for (const section of sections) {
      const body = section ? (new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '') : xml;
      if (/<include\b/.test(body)) problems.push(`${attribute} ${section} includes something`);
      for (const domain of BACKUP_DOMAINS) {
        if (!new RegExp(`<exclude domain="${domain}" path="\\."\\s*/>`).test(body)) {
          problems.push(`${attribute} ${section} keeps ${domain}`);
        }
      }
    }
  }
  return problems;
}

/** What the release build and the build scripts would ship that they should not. */
function gradleProblems(appGradle: string, rootGradle: string): string[] {
  const problems: string[] = [];
  const release = /release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
  if (!/minifyEnabled\s+true/.test(release)) problems.push('release is not minified');
  if (!/proguard-android-optimize\.txt'\s*\)\s*,\s*'proguard-rules\.pro'/.test(release)) {
    problems.push("release lacks Android's optimising rules and the app's own");
  }
  if (/google-services|com\.google\.gms/.test(appGradle + rootGradle))
    problems.push('google-services is left');
  return problems;
}

/** Whether Back leaves the chooser through the system, with its back-to-home preview. */
function predictiveBackProblems(manifest: string, config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (!/<application[^>]*android:enableOnBackInvokedCallback="true"/.test(manifest)) {
    problems.push('the application does not opt in to predictive Back');
  }
  if (config.plugins?.App?.disableBackButtonHandler !== true) problems.push('the app takes Back from launch');
  return problems;
}

/** Whether an old web view gets a page of its own, and the splash goes even if the app never runs. */
function oldWebViewProblems(
  config: CapacitorConfig,
  readPublic: (name: string) => string | undefined,
): string[] {
  const problems: string[] = [];
  // Class static blocks (Chrome 94) are in the ES2022 bundle; structuredClone (98) is called by the model.
  if ((config.android?.minWebViewVersion ?? 60) < 98)
    problems.push('the minimum web view is below Chrome 98');
  const page = config.server?.errorPath === undefined ? undefined : readPublic(config.server.errorPath);
  if (page === undefined) problems.push('no page of its own for an old web view');
  else if (/<script/i.test(page) || !/update "Android System WebView"/.test(page)) {
    problems.push('the page for an old web view runs code or does not say what to update');
  }
  const splash = config.plugins?.SplashScreen as { launchAutoHide?: boolean; launchShowDuration?: number };
  if (splash?.launchAutoHide !== true || !(Number(splash.launchShowDuration) > 0)) {
    problems.push('the splash waits for the app forever');
  }
  return problems;
}

/** Every remote Swift package of the app and its plugins pinned to one version. */
function pinProblems(packageSwift: string): string[] {
  const own = remotePackages(packageSwift);
  const problems = own.filter((p) => p.kind !== 'exact').map((p) => `${p.url} is not pinned exactly`);
  const plugins = [...packageSwift.matchAll(/path:\s*"(?:\.\.\/)+(node_modules\/[^"]+)"/g)].map(
    ([, path]) => path!,
  );
  for (const plugin of plugins) {
    for (const { url } of remotePackages(read(`${plugin}/Package.swift`))) {
      const key = (u: string) => u.toLowerCase().replace(/\.git$/, '');
      if (!own.some((p) => key(p.url) === key(url) && p.kind === 'exact'))
        problems.push(`${url} is not pinned`);
    }
  }
  return problems;
}

/** Whether the shell's own plugin that tells the photo grants is built and registered under the app's name. */
function photoAccessProblems(files: {
  scene: string;
  controller: string;
  plugin: string;
  project: string;
}): string[] {
  const problems: string[] = [];
  const name = /jsName = "(\w+)"/.exec(files.plugin)?.[1];
  if (!read('src/platform/photo-album.native.ts').includes(`registerPlugin<PhotoAccess>('${name}')`)) {
    problems.push('the plugin is not under the name the app calls');
  }
  if (!/registerPluginInstance\(PhotoAccessPlugin\(\)\)/.test(files.controller))
    problems.push('not registered');
  if (!/rootViewController = AppViewController\(\)/.test(files.scene))
    problems.push('the scene skips the bridge');
  for (const file of ['PhotoAccessPlugin.swift', 'AppViewController.swift']) {
    if (!files.project.includes(`/* ${file} in Sources */,`)) problems.push(`${file} is not compiled`);
  }
  return problems;
}

const manifest = read('android/app/src/main/AndroidManifest.xml');
const readRes = (name: string) =>
  existsSync(join(ROOT, `${RES}/xml/${name}.xml`)) ? read(`${RES}/xml/${name}.xml`) : undefined;
const readPublic = (name: string) =>
  existsSync(join(ROOT, 'public', name)) ? read(`public/${name}`) : undefined;
const IOS = 'ios/App/App';
const photoAccessFiles = {
  scene: read(`${IOS}/SceneDelegate.swift`),
  controller: read(`${IOS}/AppViewController.swift`),
  plugin: read(`${IOS}/PhotoAccessPlugin.swift`),
  project: read('ios/App/App.xcodeproj/project.pbxproj'),
};
const TEMPLATE_MANIFEST = '<application android:allowBackup="true" android:icon="@mipmap/ic_launcher">';
const TEMPLATE_SWIFT_PACKAGE = read('ios/App/CapApp-SPM/Package.swift').replace(/\n.*SDWebImage.*\n/, '\n');

describe('the shells on a second look', () => {
  it.each<[string, () => string[], () => string[]]>([
    [
      'Android backs up nothing',
      () => backupProblems(manifest, readRes),
      () => backupProblems(TEMPLATE_MANIFEST, readRes),
    ],
    [
      'the Android release is minified, with no google-services',
      () => gradleProblems(read('android/app/build.gradle'), read('android/build.gradle')),
      () =>
        gradleProblems(
          "release {\n minifyEnabled false\n proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'\n}",
          "classpath 'com.google.gms:google-services:4.4.4'",
        ),
    ],
    [
      'Back on the chooser is the system’s, with its preview',
      () => predictiveBackProblems(manifest, capacitorConfig),
      () => predictiveBackProblems(TEMPLATE_MANIFEST, { ...capacitorConfig, plugins: {} }),
    ],
    [
      'an old Android web view gets a page of its own, not a stuck splash',
      () => oldWebViewProblems(capacitorConfig, readPublic),
      () =>
        oldWebViewProblems(
          { ...capacitorConfig, android: {}, plugins: { SplashScreen: { launchAutoHide: false } } },
          readPublic,
        ),
    ],
    [
      'every remote Swift package is pinned',
      () => pinProblems(read('ios/App/CapApp-SPM/Package.swift')),
      () => pinProblems(TEMPLATE_SWIFT_PACKAGE),
    ],
    [
      "iOS tells the app the photo grants through the shell's own plugin",
      () => photoAccessProblems(photoAccessFiles),
      () =>
        photoAccessProblems({
          ...photoAccessFiles,
          scene: photoAccessFiles.scene.replace('AppViewController()', 'CAPBridgeViewController()'),
        }),
    ],
  ])('%s', (_case, committed, fixture) => {
    expect(committed()).toEqual([]);
    expect(fixture()).not.toEqual([]);
  });

  it('declares that the iOS app uses no encryption beyond the exempt', () => {
    expect(plistValue(read(`${IOS}/Info.plist`), 'ITSAppUsesNonExemptEncryption')).toBe(false);
    expect(
      plistValue('<dict><key>CFBundleName</key><string>App</string></dict>', 'ITSAppUsesNonExemptEncryption'),
    ).toBe(undefined);
  });

  it("compiles the Android shell's Java cleanly, and its picture writer checks every step", () => {
    const committed = checkShellJava(ROOT);
    expect(committed.output).toContain('passed every case');
    expect(committed.ok).toBe(true);
    // A writer that reports success whatever the row count of making the picture visible.
    const writer = read(`${SHELL_JAVA}/PendingPictureWriter.java`);
    expect(writer).toContain('if (rows != 1)');
    const folder = mkdtempSync(join(tmpdir(), 'plotora-writer-'));
    try {
      const careless = join(folder, 'PendingPictureWriter.java');
      writeFileSync(careless, writer.replace('if (rows != 1)', 'if (rows < 0)'));
      const fixture = checkShellJava(ROOT, { 'PendingPictureWriter.java': careless });
      expect(fixture.ok).toBe(false);
      expect(fixture.output).toContain('FAIL a picture left hidden is no success');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // Two compilations and two Java starts: seconds, not the default's budget.
  }, 60_000);
});
