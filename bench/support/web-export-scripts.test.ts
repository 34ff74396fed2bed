/*
 * Checks how a web export's scripts are split into first-screen and lazy ones, using real files in
 * a temporary directory. Before each test an export tree is built with two empty scripts and their
 * maps, but no index.html. The tests that read the directory then write their own page, because
 * the page decides which script falls on which side. The tag reader is tested on a string alone.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pageScripts, webExportScripts } from './web-export-scripts';

// The layout of the app's web export: the page loads the entry bundle; the kitchen ticket's
// chunk sits beside it, asked for by the bundle at the first print.
const entry = 'index-e148eb81d35d0d38c5df974b24ee5f72.js';
const ticketChunk = 'kitchen-ticket-808de64e72ad82b6b9aefcea1f394000.js';
const page = (scripts: readonly string[]) => `<!doctype html>
<html lang="fr">
  <head><title>VELKO ZA Resto</title><link rel="icon" href="/favicon.ico" /></head>
  <body>
    <noscript>Activez JavaScript pour utiliser VELKO ZA Resto.</noscript>
    <div id="root"></div>
  ${scripts.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('\n')}
</body>
</html>
`;

describe('the scripts of a web export', () => {
  let outDir: string;
  let jsDir: string;
  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'vz-bench-export-'));
    jsDir = join(outDir, '_expo', 'static', 'js', 'web');
    await mkdir(jsDir, { recursive: true });
    await mkdir(join(outDir, 'assets'));
    for (const name of [entry, ticketChunk]) {
      await writeFile(join(jsDir, name), '');
      // A map's name ends in `.js.map`, so it belongs in neither list; a looser match on names
      // would add it to `lazy` and break the exact comparison.
      await writeFile(join(jsDir, `${name}.map`), '{}');
    }
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('takes the bundle the page loads for the first screen, and every other chunk as lazy', async () => {
    await writeFile(join(outDir, 'index.html'), page([entry]));
    await expect(webExportScripts(outDir)).resolves.toEqual({
      firstScreen: [join(jsDir, entry)],
      lazy: [join(jsDir, ticketChunk)],
    });
  });

  // Each reason is only a part of the message, because the full text also carries the temporary
  // paths, which differ at every run.
  it.each([
    ['loads no script of the export', page([]), 'loads no script'],
    ['loads a script the export lacks', page(['entry-0.js']), 'loads entry-0.js, not in'],
  ])('stops with the reason when the page %s', async (_, html, reason) => {
    await writeFile(join(outDir, 'index.html'), html);
    await expect(webExportScripts(outDir)).rejects.toThrow(reason);
  });

  it('reads script tags whatever their attributes and quotes, and skips foreign scripts', () => {
    const html = [
      `<script defer src='/_expo/static/js/web/a.js'></script>`,
      '<script>window.inline = 1;</script>',
      '<script src="https://example.org/tracker.js"></script>',
      '<SCRIPT type="module" SRC="/_expo/static/js/web/b.js"></SCRIPT>',
    ].join('\n');
    // The inline script has no `src` and the foreign one lies outside the export's path, so both
    // drop out.
    expect(pageScripts(html)).toEqual(['a.js', 'b.js']);
  });
});
