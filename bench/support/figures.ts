// The figures each benchmark measured, kept under bench/out so that `npm run bench --
// --write-readme` can set them all in one table once every benchmark has run.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot } from '../../tools/scripts/paths';

const figuresDir = join(repoRoot, 'bench', 'out', 'figures');

/** One measure of the app against the baseline app, both taken in the same run. */
export interface BenchFigure {
  readonly measure: string;
  readonly unit: 'bytes' | 'ms';
  readonly baseline: number;
  readonly app: number;
  /** The largest app/baseline ratio the app should reach, when there is a target. */
  readonly target?: number;
  /** How the figure was taken, when it is not plain ("median of 3"). */
  readonly note?: string;
}

export const ratioOf = ({ app, baseline }: BenchFigure) => app / baseline;
export const withinTarget = (figure: BenchFigure) =>
  figure.target === undefined || ratioOf(figure) <= figure.target;

export async function clearFigures(): Promise<void> {
  await rm(figuresDir, { recursive: true, force: true });
}

export async function saveFigures(bench: string, figures: readonly BenchFigure[]): Promise<void> {
  await mkdir(figuresDir, { recursive: true });
  await writeFile(join(figuresDir, `${bench}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}

/** Every saved figure, benchmark by benchmark in name order. */
export async function loadFigures(): Promise<BenchFigure[]> {
  const names = (await readdir(figuresDir).catch(() => [])).filter((name) =>
    name.endsWith('.json'),
  );
  const all: BenchFigure[] = [];
  for (const name of names.sort()) {
    all.push(...(JSON.parse(await readFile(join(figuresDir, name), 'utf8')) as BenchFigure[]));
  }
  return all;
}

export const formatValue = (value: number, unit: BenchFigure['unit']) =>
  unit === 'bytes'
    ? value.toLocaleString('en-US')
    : `${Math.round(value).toLocaleString('en-US')} ms`;

export const formatRatio = (figure: BenchFigure) => `${ratioOf(figure).toFixed(3)}×`;

export const formatTarget = (figure: BenchFigure) =>
  figure.target === undefined ? '' : `≤ ${figure.target}× ${withinTarget(figure) ? 'met' : 'over'}`;

/** The figures as a terminal table. */
export function printFigures(figures: readonly BenchFigure[]): void {
  const rows = [
    ['measure', 'baseline', 'app', 'app/baseline', 'target'],
    ...figures.map((figure) => [
      figure.note === undefined ? figure.measure : `${figure.measure} (${figure.note})`,
      formatValue(figure.baseline, figure.unit),
      formatValue(figure.app, figure.unit),
      formatRatio(figure),
      formatTarget(figure),
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    console.info(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
        )
        .join('  '),
    );
  }
}
