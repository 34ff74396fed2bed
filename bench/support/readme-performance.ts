// The "Performance" section of the repository's README, rewritten between its two markers from
// the figures of the last `npm run bench`.
import {
  formatBaseline,
  formatRatio,
  formatTarget,
  formatValue,
  type BenchFigure,
} from './figures';

/**
 * Both markers are matched character for character. Rewording one here without the same edit in
 * the README makes the lookup fail, and the next write appends a second section.
 */
const startMarker = '<!-- performance:start (npm run bench -- --write-readme) -->';
const endMarker = '<!-- performance:end -->';

export function performanceSection(figures: readonly BenchFigure[], date: Date, cores: number) {
  // The day is the UTC one, so a run late in the evening west of Greenwich carries the next day's
  // date. An invalid date throws here.
  const day = date.toISOString().slice(0, 10);
  // Cells follow the order of the header row below, and the outer pipes are added later. A pipe
  // inside a measure or note would split its cell in two.
  const rows = figures.map((figure) =>
    [
      figure.note === undefined ? figure.measure : `${figure.measure} (${figure.note})`,
      formatBaseline(figure),
      formatValue(figure.app, figure.unit),
      formatRatio(figure),
      formatTarget(figure),
    ].join(' | '),
  );
  // The text carries its own markers, so the next write can find it again, and ends without a line
  // break, so replacing it leaves the spacing around it alone.
  return [
    startMarker,
    '',
    `Measured on ${day} on a ${cores}-core machine by \`npm run bench\`: the app against the`,
    'smallest app on the same stack (`bench/baseline-app`: expo-router, Paper, vector icons, one',
    'screen, the app’s Babel and Metro settings), both built and measured in the same run. Web',
    'cold start: fresh Chromium, no cache, from navigation to the first frame of the first',
    'interactive screen, timed the same way for both (each makes its release check beside it),',
    'one start at a time in turning order. Bytes over the wire: all that arrived until then,',
    'headers included, as the simulator serves them. Warm start, as an installed app starts: a',
    'first visit leaves the code and the fonts in the HTTP cache, then a second page is timed',
    'with only the API’s calls slowed. Spreads are the min–max of the runs.',
    '',
    'The desk (`bench/desk-*.bench.ts`, Chromium against the simulator, stored session):',
    'data per hour is a shorter window of real 10-s polling scaled up to the hour (both ways,',
    'headers included, compressed), against the 3 MB budget; a new order is timed from the',
    'simulator placing it to the first frame of the takeover, against one GET of the waiting',
    'list from the same page; idle CPU is DevTools task time (or the renderer process’s CPU) of',
    'the untouched desk against the untouched baseline app, and against the polling floor (a',
    'page that makes the desk’s requests at its cadence with `fetch` and draws nothing), over the',
    'same window; the heap is read after forced collection, the',
    'refreshes driven by the page’s fake clock. Card counts come from the jest-expo render',
    'benchmark (`bench/desk-render`), against a refresh that would draw every mounted card.',
    '',
    '| Measure | Baseline | App | App/baseline | Target |',
    '| --- | --: | --: | --: | --- |',
    ...rows.map((row) => `| ${row} |`),
    '',
    endMarker,
  ].join('\n');
}

/** Replaces the section between the markers, or adds it under a "Performance" heading. */
export function withPerformanceSection(readme: string, section: string): string {
  const start = readme.indexOf(startMarker);
  const end = readme.indexOf(endMarker);
  // A missing end marker gives -1 and so fails this test too, as does an end marker standing
  // before the start one.
  if (start >= 0 && end > start) {
    // The old markers are cut out with the old text, since the new section brings its own.
    return readme.slice(0, start) + section + readme.slice(end + endMarker.length);
  }
  // Trailing blank space is trimmed first, so exactly one empty line precedes the heading.
  return `${readme.trimEnd()}\n\n## Performance\n\n${section}\n`;
}
