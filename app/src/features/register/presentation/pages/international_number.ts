/**
 * The whole phone number, dial code included, in the form "+12015550123". The phone field
 * hands its controller the national number only; the number it shows carries the country's
 * dial code, so that is where the whole number is read. Without a shown number (no field in
 * `box`) the national number is all there is.
 */
export function internationalNumberIn(box: HTMLElement | null, national: string): string {
  const shown = box?.querySelector('input')?.value ?? '';
  const digits = shown.replace(/\D/g, '');
  return shown.trim().startsWith('+') && digits !== '' ? `+${digits}` : national;
}
