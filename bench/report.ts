// Figures and the plain-text tables the bench prints.

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, with no interpolation: p = 95 over 10 values gives 9.5, rounded up to the 10th.
  // The clamp below lifts p = 0 to rank 1.
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/**
 * With an even count this is the lower middle value: 2 for 1, 2, 3, 4, not 2.5.
 */
export function median(values: number[]): number {
  return percentile(values, 50);
}

export const ms = (v: number) =>
  Number.isFinite(v) ? `${v.toFixed(v < 10 ? 2 : 1)} ms` : '-';
export const ratio = (v: number, base: number) =>
  Number.isFinite(v / base) && base > 0 ? `${(v / base).toFixed(2)}x` : '-';
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const count = (v: number) =>
  Number.isFinite(v) ? Math.round(v).toLocaleString('en-US') : '-';

export function table(
  title: string,
  head: string[],
  rows: string[][],
  notes: string[] = [],
): string {
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map(r => (r[i] ?? '').length)),
  );
  const line = (cells: string[]) =>
    '| ' +
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join(' | ') +
    ' |';
  // The colon right-aligns a column in Markdown and takes one dash's place, so each stretch stays
  // w + 2 wide.
  const rule =
    '|' +
    widths
      .map((w, i) => (i === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':'))
      .join('|') +
    '|';
  return [
    `### ${title}`,
    '',
    line(head),
    rule,
    ...rows.map(line),
    ...(notes.length ? ['', ...notes] : []),
    '',
  ].join('\n');
}
