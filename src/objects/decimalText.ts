/** A number in its shortest exact form with at least one decimal: 1 → "1.0", 1.25 → "1.25", 154.3 → "154.3". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
