/** A typed request number: digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The decimal number a text begins with, or null ("1.2.3" reads as 1.2, "." as none). */
export function leadingDecimal(text: string): number | null {
  const match = /^\d+(\.\d*)?|^\.\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** The whole number a text begins with: the digits before any point, or null when there are none. */
export function leadingInteger(text: string): number | null {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** A code shown with at least five characters, zero-filled on the left. */
export const padCode = (code: string | number | null | undefined, width = 5): string =>
  String(code ?? '').padStart(width, '0');
