/**
 * A coordinate in plain decimal notation, as geocoding services read it: JavaScript writes
 * numbers below 1e-6 with an exponent ("1e-7"), which the server refuses. Seven places are
 * about a centimetre.
 */
export function decimalText(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(7) : text;
}
