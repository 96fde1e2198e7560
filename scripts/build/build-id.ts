import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The name of the meta element in which the page carries the build it belongs to. */
export const BUILD_META = 'plotora-build';

/** The build's id: a hash of every file it emits but the page itself, so that any change gives a new one. */
export function buildIdOf(files: ReadonlyArray<{ fileName: string; content: string | Uint8Array }>): string {
  const hash = createHash('sha256');
  for (const file of [...files].sort((a, b) => a.fileName.localeCompare(b.fileName))) {
    hash.update(file.fileName);
    hash.update(file.content);
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes the build's id into `index.html`, by which a page that a newer version's worker took over
 * can tell that the worker now serves another build than the one it runs.
 */
export function buildId(): Plugin {
  return {
    name: 'plotora-build-id',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.values(context.bundle ?? {}).map((file) => ({
          fileName: file.fileName,
          content: file.type === 'chunk' ? file.code : file.source,
        }));
        return html.replace(
          '</head>',
          `<meta name="${BUILD_META}" content="${buildIdOf(files)}" />\n</head>`,
        );
      },
    },
  };
}
