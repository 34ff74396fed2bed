// The figures a benchmark measures, and how they are shown.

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
