import type { Plugin } from 'vite';
import { PAGE_FILES_ID } from '../../src/app/page-files-id.ts';
import { chunkPageFolder, chunksByFile, staticImports, type GraphChunk } from './chunk-graph.ts';

interface BuiltChunk extends GraphChunk {
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Build step for index.html: preloads the chooser's module and style, which the first screen
 * waits for, and lists the files of every other page module, by folder under src/pages, for the
 * app to fetch ahead of a tap without running them.
 */
export function pageFiles(firstPage = 'main'): Plugin {
  return {
    name: 'plotora-page-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = chunksByFile<BuiltChunk>(Object.values(bundle));
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        const start = entry ? filesOf(entry, chunks) : { js: [], css: [] };
        const loaded = new Set([...start.js, ...start.css]);
        const pages: Record<string, string[]> = {};
        for (const chunk of chunks.values()) {
          const folder = chunkPageFolder(chunk);
          if (!folder) continue;
          const { js, css } = filesOf(chunk, chunks);
          pages[folder] = [...js, ...css].filter((file) => !loaded.has(file)).map((file) => `./${file}`);
        }
        const first = pages[firstPage] ?? [];
        const tags = [
          ...first.map((href) =>
            href.endsWith('.css')
              ? { tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' as const }
              : {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href },
                  injectTo: 'head' as const,
                },
          ),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_FILES_ID },
            children: JSON.stringify(pages),
            injectTo: 'body' as const,
          },
        ];
        return { html, tags };
      },
    },
  };
}

// A chunk's own file, the chunks it imports statically, and their style sheets.
function filesOf(
  chunk: BuiltChunk,
  chunks: ReadonlyMap<string, BuiltChunk>,
): { js: string[]; css: string[] } {
  const js = staticImports([chunk.fileName], chunks);
  const css = new Set(js.flatMap((file) => [...(chunks.get(file)!.viteMetadata?.importedCss ?? [])]));
  return { js, css: [...css] };
}
