import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

const pixels = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * In the browser the list's image component watches its own size and loads and decodes its
 * picture again on every mount, and a page of cards holds a hundred and more of them; a plain
 * image element draws the same picture without that work.
 */
export function Picture({ source, style, resizeMode = 'cover', testID }: PictureProps) {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  const flat = StyleSheet.flatten(style);
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{
        width: pixels(flat.width),
        height: pixels(flat.height),
        marginLeft: pixels(flat.marginLeft),
        flexShrink: 0,
        objectFit: resizeMode,
      }}
    />
  );
}
