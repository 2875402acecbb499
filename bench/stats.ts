// Small figures shared by the benchmarks that print medians.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number, digits = 2): string => `${value.toFixed(digits)} ms`;

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** "ratio 1.23x   goal <= 1.5x   met" */
export function verdict(ratio: number, goal: number): string {
  return `ratio ${ratio.toFixed(2)}x   goal <= ${goal}x   ${ratio <= goal ? 'met' : 'NOT met'}`;
}

/** The value below which `share` (0..1) of the values lie, by the nearest rank. */
export function percentile(values: number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
