/*
 * Checks the rendered performance section and how it is spliced into a README. One section, built
 * from two fixed figures, a fixed date and a fixed core count, serves each case, so the expected
 * text is exact. The splice runs on small made-up READMEs and, read-only, on the repository's own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performanceSection, withPerformanceSection } from './readme-performance';

/**
 * The ratios fall on either side of the 1.3 target: 1250 / 1000 = 1.25 is met, 600 / 400 = 1.5 is
 * over.
 */
const figures = [
  { measure: 'Android code', unit: 'bytes', baseline: 1000, app: 1250, target: 1.3 },
  {
    measure: 'web cold start',
    unit: 'ms',
    baseline: 400,
    app: 600,
    target: 1.3,
    note: 'median of 3',
  },
] as const;

describe('the README performance section', () => {
  const section = performanceSection(figures, new Date('2026-12-20T10:00:00Z'), 8);

  it('dates the figures, names the cores and says which targets are met', () => {
    expect(section).toContain('Measured on 2026-12-20 on a 8-core machine');
    expect(section).toContain('| Android code | 1,000 | 1,250 | 1.250× | ≤ 1.3× met |');
    expect(section).toContain(
      '| web cold start (median of 3) | 400 ms | 600 ms | 1.500× | ≤ 1.3× over |',
    );
  });

  it('replaces only what lies between its markers', () => {
    const old = performanceSection([], new Date('2025-01-01T00:00:00Z'), 4);
    const readme = `# App\n\nIntro.\n\n## Performance\n\n${old}\n\n## After\n\nKept.\n`;
    const updated = withPerformanceSection(readme, section);
    expect(updated).toBe(`# App\n\nIntro.\n\n## Performance\n\n${section}\n\n## After\n\nKept.\n`);
    // A second splice of the same section must change nothing, or repeated runs would pile up text
    // or blank lines.
    expect(withPerformanceSection(updated, section)).toBe(updated);
  });

  it('adds a Performance heading at the end of a README without markers', () => {
    expect(withPerformanceSection('# App\n\nIntro.\n', section)).toBe(
      `# App\n\nIntro.\n\n## Performance\n\n${section}\n`,
    );
  });

  it('finds its markers in the repository’s README, so that a run replaces the table in place', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const updated = withPerformanceSection(readme, section);
    const headings = (text: string) => text.match(/^## Performance$/gm)?.length ?? 0;
    expect(updated).toContain(section);
    // Had the markers not been found, the fallback would have appended a second heading.
    expect(headings(updated)).toBe(headings(readme));
    expect(headings(readme)).toBe(1);
  });
});
