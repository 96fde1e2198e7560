// Read by the build as well as the page: this module imports nothing.

/** The share target's path, relative to the app's scope; without a worker it is a plain page. */
export const SHARE_ACTION = 'share-table/';
/** The query that the worker opens the app with once it has kept a shared table. */
export const SHARED_TABLE_MARK = 'shared-table';
/** The cache that holds a shared table between the worker and the page. */
export const SHARED_TABLE_CACHE = 'plotora-shared-table';
/** The key of the kept table, relative to the app's scope. */
export const SHARED_TABLE_KEY = 'shared-table-kept';
/**
 * The most of a shared file that the worker keeps: more than a table file may have, so that the
 * page still tells a bigger file as too large, and little enough for the worker's cache.
 */
export const SHARED_FILE_KEEP_BYTES = 10_500_000;
