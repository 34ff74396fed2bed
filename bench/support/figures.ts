// The figures a benchmark measures, and how they are shown.

/** One measure of the app against the baseline app, both taken in the same run. */
export interface BenchFigure {
  readonly measure: string;
  readonly unit: 'bytes' | 'ms' | 'count';
  /** Absent where nothing compares (a journey's steps). */
  readonly baseline?: number;
  readonly app: number;
  /** The largest app/baseline ratio the app should reach, when there is a target. */
  readonly target?: number;
  /** How the figure was taken, when it is not plain ("median of 3"). */
  readonly note?: string;
}

export const ratioOf = ({ app, baseline }: BenchFigure) =>
  baseline === undefined ? undefined : app / baseline;
export const withinTarget = (figure: BenchFigure) => {
  const ratio = ratioOf(figure);
  return figure.target === undefined || (ratio !== undefined && ratio <= figure.target);
};

export function formatValue(value: number, unit: BenchFigure['unit']): string {
  if (unit === 'bytes') return Math.round(value).toLocaleString('en-US');
  if (unit === 'count') return value.toLocaleString('en-US');
  // Render work of a tick is a few milliseconds: shown to the hundredth below ten.
  if (value < 10) return `${value.toFixed(2)} ms`;
  return `${Math.round(value).toLocaleString('en-US')} ms`;
}

/** The spread of runs: "7,433 ms–7,503 ms". */
export function formatRange(values: readonly number[], unit: BenchFigure['unit']): string {
  return `${formatValue(Math.min(...values), unit)}–${formatValue(Math.max(...values), unit)}`;
}

export const formatRatio = (figure: BenchFigure) => {
  const ratio = ratioOf(figure);
  return ratio === undefined ? '—' : `${ratio.toFixed(3)}×`;
};
export const formatBaseline = (figure: BenchFigure) =>
  figure.baseline === undefined ? '—' : formatValue(figure.baseline, figure.unit);

export const formatTarget = (figure: BenchFigure) =>
  figure.target === undefined
    ? ''
    : `≤ ${Number(figure.target.toFixed(3))}× ${withinTarget(figure) ? 'met' : 'over'}`;

/** The figures as a terminal table. */
export function printFigures(figures: readonly BenchFigure[]): void {
  const rows = [
    ['measure', 'baseline', 'app', 'app/baseline', 'target'],
    ...figures.map((figure) => [
      figure.note === undefined ? figure.measure : `${figure.measure} (${figure.note})`,
      formatBaseline(figure),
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
