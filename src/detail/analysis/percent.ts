// Percentages of the analysis: count × 100 / base with exactly two decimals and "%", a value
// exactly half-way between two hundredths rounding up. Worked in whole hundredths, so no binary
// fraction can tip a half-way value down (1 of 32 is 3.125, shown 3.13%). A base of 0 gives 0.00%.

export function percentText(count: number, base: number): string {
  if (!(base > 0) || !Number.isInteger(count) || !Number.isInteger(base)) return '0.00%';
  // Hundredths of a percent, rounded half up: floor(count × 10000 / base + 1/2).
  const hundredths = Math.floor((count * 20_000 + base) / (2 * base));
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${String(rest).padStart(2, '0')}%`;
}
