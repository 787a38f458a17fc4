// The bench's one table: every figure with its median over the runs and its target, met or
// MISSED. A figure without a target is a reference for the others (and says so).
export interface Figure {
  label: string;
  // one value per run (a single value for a size)
  values: readonly number[];
  unit: 'ms' | 'B';
  // the median must not exceed this
  target?: number;
  // how the target is made, when it is not a plain number
  targetNote?: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function amount(n: number, unit: Figure['unit']): string {
  return unit === 'B' ? `${Math.round(n).toLocaleString('en-US')} B` : `${n.toFixed(1)} ms`;
}

export function met(figure: Figure): boolean | null {
  return figure.target === undefined ? null : median(figure.values) <= figure.target;
}

function table(rows: readonly string[][], rightAligned: ReadonlySet<number>): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (rightAligned.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

export function report(figures: readonly Figure[]): string {
  const rows = figures.map((f) => {
    const verdict = met(f);
    const target =
      f.target === undefined ? 'reference' : `≤ ${amount(f.target, f.unit)}${f.targetNote ? ` (${f.targetNote})` : ''}`;
    return [
      f.label,
      amount(Math.min(...f.values), f.unit),
      amount(median(f.values), f.unit),
      amount(Math.max(...f.values), f.unit),
      target,
      verdict === null ? '' : verdict ? 'met' : 'MISSED',
    ];
  });
  return table([['figure', 'min', 'median', 'max', 'target (median)', ''], ...rows], new Set([1, 2, 3]));
}
