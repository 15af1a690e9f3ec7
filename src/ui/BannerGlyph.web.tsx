import { GLYPH_SIZE, GLYPHS, type GlyphName } from './bannerGlyphs';

/**
 * One glyph of the banner, drawn by the browser's own SVG: the same picture without the
 * vector view's code in the first bundle.
 */
export default function BannerGlyph({ name, color }: { name: GlyphName; color: string }) {
  return (
    <svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24">
      {GLYPHS[name].map((part, index) => {
        const { kind, ...shape } = part;
        if (part.kind === 'dot') return <circle key={index} {...shape} fill={color} />;
        if (part.kind === 'ring') return <circle key={index} {...shape} stroke={color} fill="none" />;
        return <path key={index} {...shape} d={part.d} stroke={color} fill="none" />;
      })}
    </svg>
  );
}
