/** An item tag: QR in any case, "/", then a run of letters, digits and hyphens, not a "Sys/" path. */
export const ITEM_TAG_PATTERN = /(QR|qr|qR|Qr)\/(?!(Sys|sys)\/)[-a-zA-Z0-9]+/;

export function isItemTag(value: string): boolean {
  return ITEM_TAG_PATTERN.test(value);
}

/** The token the server decodes: the text after the last "/" of the whole value. */
export function tagToken(value: string): string {
  const pieces = value.split('/');
  return pieces[pieces.length - 1] ?? '';
}
