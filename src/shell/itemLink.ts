export const LINK_PREFIX = 'qlm://';
export const ITEM_LINK_PATH = 'ItemDetail/:code/:isSmartTag';

export interface ItemLink {
  code: string;
  isSmartTag: boolean;
}

// A link is outside input: only the one item path, with a plain item code, opens anything.
const PLAIN_CODE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,49}$/;

/**
 * Reads "ItemDetail/<code>/<flag>" from a link or a path ("qlm://…", "/…" or a web address);
 * any other form gives null.
 */
export function parseItemLink(link: string): ItemLink | null {
  let path = link.trim();
  if (path.startsWith(LINK_PREFIX)) path = path.slice(LINK_PREFIX.length);
  else if (/^https?:\/\//i.test(path)) path = path.replace(/^https?:\/\/[^/]+/i, '');
  path = path.replace(/^\/+/, '').split(/[?#]/)[0];
  const parts = path.split('/');
  if (parts.length !== 3 || parts[0] !== 'ItemDetail') return null;
  let code: string;
  try {
    code = decodeURIComponent(parts[1]);
  } catch {
    return null;
  }
  if (!PLAIN_CODE.test(code)) return null;
  return { code, isSmartTag: parts[2] === 'true' };
}
