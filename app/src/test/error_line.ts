/** The error line a field points to through `aria-describedby`; null while it shows none. */
export function errorLineOf(field: HTMLElement): string | null {
  const ids = field.getAttribute('aria-describedby')?.split(/\s+/).filter(Boolean) ?? [];
  const lines = ids.map((id) => document.getElementById(id)?.textContent ?? '').filter(Boolean);
  return lines.length > 0 ? lines.join(' ') : null;
}
