/**
 * A coordinate in plain decimal notation, as geocoding services read it: JavaScript writes
 * numbers below 1e-6 with an exponent ("1e-7"), which the server refuses. Seven places are
 * about a centimetre.
 */
export function decimalText(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  // A point this close to zero rounds to zero, which has no sign.
  return value.toFixed(7).replace(/^-(?=0\.0+$)/, '');
}
