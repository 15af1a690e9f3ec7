/*
 * Turns the part list of a named glyph into vector shapes: a filled circle for a dot, an outlined
 * circle for a ring and a stroked path for the rest.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { GLYPH_SIZE, GLYPHS, type GlyphName } from './bannerGlyphs';

/** One glyph of the banner, drawn by the vector view. */
export default function BannerGlyph({ name, color }: { name: GlyphName; color: string }) {
  return (
    <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox="0 0 24 24">
      {GLYPHS[name].map((part, index) => {
        // Only shape is spread, so kind never reaches a vector element as a prop.
        const { kind, ...shape } = part;
        if (part.kind === 'dot') return <Circle key={index} {...shape} fill={color} />;
        if (part.kind === 'ring') return <Circle key={index} {...shape} stroke={color} fill="none" />;
        return <Path key={index} {...shape} d={part.d} stroke={color} fill="none" />;
      })}
    </Svg>
  );
}
