// The scripts of a web export: those its page loads for the first screen, and the chunks the
// bundle loads later by itself (the kitchen ticket's, at an order's first print).
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where the export keeps its web scripts, as the page addresses them. */
export const webScriptsPath = '/_expo/static/js/web/';

export interface WebExportScripts {
  /** Paths of the scripts the page's HTML loads, in its order. */
  readonly firstScreen: readonly string[];
  /** Paths of the other scripts: chunks the bundle asks for when it needs them. */
  readonly lazy: readonly string[];
}

/** The `src` of every script tag of `html` under the export's web scripts, in order. */
export function pageScripts(html: string): string[] {
  const sources: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src?.startsWith(webScriptsPath)) sources.push(src.slice(webScriptsPath.length));
  }
  return sources;
}

export async function webExportScripts(outDir: string): Promise<WebExportScripts> {
  const jsDir = join(outDir, ...webScriptsPath.split('/').filter(Boolean));
  const htmlPath = join(outDir, 'index.html');
  const [html, files] = await Promise.all([readFile(htmlPath, 'utf8'), readdir(jsDir)]);
  const scripts = files.filter((name) => name.endsWith('.js'));
  const loaded = pageScripts(html);
  if (loaded.length === 0) throw new Error(`web export: ${htmlPath} loads no script of ${jsDir}`);
  const missing = loaded.filter((name) => !scripts.includes(name));
  if (missing.length > 0) {
    throw new Error(`web export: ${htmlPath} loads ${missing.join(', ')}, not in ${jsDir}`);
  }
  return {
    firstScreen: loaded.map((name) => join(jsDir, name)),
    lazy: scripts
      .filter((name) => !loaded.includes(name))
      .sort()
      .map((name) => join(jsDir, name)),
  };
}
