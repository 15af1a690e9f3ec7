// The four glyphs of the banner, drawn on a 24-unit grid in the banner's text colour: the
// same shapes for the phones' vector view and the browser's own SVG.

interface Stroke {
  strokeWidth: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

export type GlyphPart =
  /** A circle outlined. */
  | ({ kind: 'ring'; cx: number; cy: number; r: number } & Stroke)
  /** A circle filled. */
  | { kind: 'dot'; cx: number; cy: number; r: number }
  /** A path outlined, never filled. */
  | ({ kind: 'line'; d: string } & Stroke);

export type GlyphName = 'error' | 'checkmark1' | 'warning' | 'info';

export const GLYPHS: Record<GlyphName, readonly GlyphPart[]> = {
  error: [
    { kind: 'ring', cx: 12, cy: 12, r: 10, strokeWidth: 2 },
    { kind: 'line', d: 'M12 6.5v7', strokeWidth: 2.4, strokeLinecap: 'round' },
    { kind: 'dot', cx: 12, cy: 17.2, r: 1.4 },
  ],
  checkmark1: [
    { kind: 'ring', cx: 12, cy: 12, r: 10, strokeWidth: 2 },
    {
      kind: 'line',
      d: 'M7 12.5l3.3 3.3L17 9',
      strokeWidth: 2.4,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
  warning: [
    { kind: 'line', d: 'M12 3L22 20.5H2Z', strokeWidth: 2, strokeLinejoin: 'round' },
    { kind: 'line', d: 'M12 9.5v5', strokeWidth: 2.4, strokeLinecap: 'round' },
    { kind: 'dot', cx: 12, cy: 17.6, r: 1.3 },
  ],
  info: [
    { kind: 'ring', cx: 12, cy: 12, r: 10, strokeWidth: 2 },
    { kind: 'dot', cx: 12, cy: 7.3, r: 1.4 },
    { kind: 'line', d: 'M12 10.8v6.5', strokeWidth: 2.4, strokeLinecap: 'round' },
  ],
};

/** The glyph's side in points. */
export const GLYPH_SIZE = 30;
