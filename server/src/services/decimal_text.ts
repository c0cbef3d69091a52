/** Decimal text that reads back as the same number, with ".0" on whole numbers as the app writes them. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
