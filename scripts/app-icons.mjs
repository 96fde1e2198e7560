// `npm run icons`: makes every icon and splash picture from resources/icon.svg and resources/splash.svg:
// the web's favicon, manifest icons and apple-touch icon in public/icons/ (@vite-pwa/assets-generator),
// and the launcher icons and splash screens of android/ and ios/ (@capacitor/assets).
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND_COLOUR } from './brand.mjs';
import { node22, root, runTool } from './phone-tools.mjs';

const node = node22();
if (node !== process.execPath) {
  const { status } = spawnSync(node, [fileURLToPath(import.meta.url)], { stdio: 'inherit', cwd: root });
  process.exit(status ?? 1);
}

const icon = await readFile(join(root, 'resources/icon.svg'), 'utf8');
const splash = await readFile(join(root, 'resources/splash.svg'), 'utf8');
// Android draws its adaptive icon from the glyph and the background apart.
const background = /<rect id="background"[^>]*\/>/;
if (!background.test(icon)) throw new Error('resources/icon.svg has no <rect id="background">');

const webDir = join(root, 'public/icons');
await mkdir(webDir, { recursive: true });
await copyFile(join(root, 'resources/icon.svg'), join(webDir, 'icon.svg'));
await writeFile(
  join(webDir, 'pwa-assets.config.mjs'),
  // The glyph already sits in the part every mask keeps, so no icon gets padding.
  `export default {
  headLinkOptions: { preset: '2023' },
  preset: {
    transparent: { sizes: [192, 512], favicons: [[48, 'favicon.ico']], padding: 0 },
    maskable: { sizes: [512], padding: 0, resizeOptions: { background: '${BRAND_COLOUR}' } },
    apple: { sizes: [180], padding: 0, resizeOptions: { background: '${BRAND_COLOUR}' } },
  },
  images: ['icon.svg'],
};
`,
);
try {
  runTool('@vite-pwa/assets-generator/bin/pwa-assets-generator.mjs', [
    '--root',
    webDir,
    '--manifest',
    'false',
  ]);
} finally {
  await rm(join(webDir, 'pwa-assets.config.mjs'));
}

// Inside the project: the generator takes its asset folder relative to the project.
const sources = await mkdtemp(join(root, '.icon-sources-'));
try {
  await writeFile(join(sources, 'icon-only.svg'), icon);
  await writeFile(join(sources, 'icon-foreground.svg'), icon.replace(background, ''));
  await writeFile(join(sources, 'icon-background.svg'), icon.replace(/<g id="glyph">[\s\S]*?<\/g>/, ''));
  await writeFile(join(sources, 'splash.svg'), splash);
  await writeFile(join(sources, 'splash-dark.svg'), splash);
  runTool('@capacitor/assets/bin/capacitor-assets', [
    'generate',
    '--ios',
    '--android',
    '--assetPath',
    relative(root, sources),
    '--iconBackgroundColor',
    BRAND_COLOUR,
    '--splashBackgroundColor',
    BRAND_COLOUR,
  ]);
} finally {
  await rm(sources, { recursive: true, force: true });
}

// The generator writes adaptive icons without a monochrome layer, which themed icons (Android 13+) need;
// the glyph's shape, all the system reads of that layer, serves.
const monochrome = `    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>
`;
for (const name of ['ic_launcher', 'ic_launcher_round']) {
  const path = join(root, 'android/app/src/main/res/mipmap-anydpi-v26', `${name}.xml`);
  const xml = await readFile(path, 'utf8');
  if (!xml.includes('<monochrome>')) await writeFile(path, xml.replace(/<\/adaptive-icon>\s*$/, monochrome));
}
