import type { Server } from 'node:http';

/** The file of `folder` that the URL path names (index.html for a folder), or undefined outside it. */
export function fileIn(folder: string, path: string): string | undefined;

/** A running static server: its address and how to stop it. */
export interface StaticServer {
  server: Server;
  /** The origin with a trailing slash, e.g. http://127.0.0.1:4201/. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves on 127.0.0.1:port (0: a free port) the file that `locate` names for each request's
 * decoded URL path; 404 where it names none or no file is there.
 */
export function serveStatic(options: {
  port?: number;
  locate: (path: string) => string | undefined;
  cacheControl?: string;
}): Promise<StaticServer>;
