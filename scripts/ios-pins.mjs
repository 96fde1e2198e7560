// The Swift packages that the iOS app gets from the network besides Capacitor's own, each pinned to
// one version: the plugins ask only for a lower bound (the media plugin: SDWebImage `from: 5.1.0`),
// so without a pin a release build takes whatever is newest. `cap sync` writes CapApp-SPM/Package.swift
// afresh each time; `npm run cap` adds the pins after it, and `npm run check:shells` checks them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SWIFT_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

/** Each remote package pinned, by its URL, at the exact version it is built with. */
export const IOS_PINS = [{ url: 'https://github.com/SDWebImage/SDWebImage.git', exact: '5.21.7' }];

/** The remote packages that a package manifest depends on, each with its requirement as written. */
export function remotePackages(packageSwift) {
  const found = packageSwift.matchAll(/\.package\(\s*url:\s*"([^"]+)"\s*,\s*(\w+):\s*"([^"]+)"\s*\)/g);
  return [...found].map(([, url, kind, version]) => ({ url, kind, version }));
}

/** The manifest with each pin among its dependencies, after Capacitor's own; unchanged when it has them. */
export function withIosPins(packageSwift, pins = IOS_PINS) {
  const present = remotePackages(packageSwift).map((found) => found.url);
  const missing = pins.filter((pin) => !present.includes(pin.url));
  if (missing.length === 0) return packageSwift;
  const anchor = /(\.package\(\s*url:\s*"[^"]*capacitor-swift-pm(?:\.git)?"[^)]*\),?)\n/;
  if (!anchor.test(packageSwift)) throw new Error(`${SWIFT_PACKAGE} has no capacitor-swift-pm to pin beside`);
  const lines = missing
    .map((pin) => `        .package(url: "${pin.url}", exact: "${pin.exact}"),\n`)
    .join('');
  return packageSwift.replace(
    anchor,
    (line, dependency) => `${dependency}${dependency.endsWith(',') ? '' : ','}\n${lines}`,
  );
}

/** Writes the pins into the iOS package manifest under `root`; says whether it changed the file. */
export function pinIosPackages(root) {
  const path = join(root, SWIFT_PACKAGE);
  const before = readFileSync(path, 'utf8');
  const after = withIosPins(before);
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}
