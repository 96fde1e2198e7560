/*
 * Gathers the app's build steps into one list of Vite plugins.
 */
import type { Plugin } from 'vite';
import { brandColours } from '../brand.mjs';
import { buildId } from './build-id.ts';
import { chunkFloor } from './chunk-floor.ts';
import { compileHints } from './compile-hints.ts';
import { earlyChooser } from './early-chooser.ts';
import { pageFiles } from './page-files.ts';
import { testBuilds } from './test-builds.ts';
import { workerNavigation } from './worker-navigation.ts';
import { shareTargetWithoutWorker, workerShare } from './worker-share.ts';

/** The app's own build steps, in the order they run, ahead of the offline worker's. */
export function appPlugins(): Plugin[] {
  // Among steps with the same hook and the same `order`, list position decides: `pageFiles` and
  // `earlyChooser` both transform index.html late, so the page files go in first.
  return [
    brandColours(),
    buildId(),
    pageFiles(),
    earlyChooser(),
    compileHints(),
    chunkFloor(),
    workerNavigation(),
    workerShare(),
    shareTargetWithoutWorker(),
    testBuilds(),
  ];
}
