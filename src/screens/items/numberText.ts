/** A typed number as held: the first comma becomes a point, then all but digits and points go. */
export function cleanNumberText(text: string): string {
  return text.replace(',', '.').replace(/[^0-9.]/g, '');
}
