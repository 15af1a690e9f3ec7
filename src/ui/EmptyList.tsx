/*
 * Draws a centred placeholder from an optional picture, a bold line and a small line. It holds no
 * state and doesn't check whether a list is empty; the parent decides when to render it.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, FontFamily, FontSize } from './theme';

export interface EmptyListProps {
  image?: ImageSourcePropType;
  boldText?: string;
  smallText?: string;
}

/** What a list shows while it is empty and nothing loads. Fixed colours, in both themes. */
export default class EmptyList extends Component<EmptyListProps> {
  /**
   * A part that is missing, or a text that is '', is left out. The ternaries yield null there,
   * whereas && would hand the empty string itself to the View.
   */
  override render() {
    const { image, boldText, smallText } = this.props;
    return (
      <View style={styles.container} testID="emptyList">
        {image ? <Image source={image} style={styles.picture} resizeMode="contain" /> : null}
        {boldText ? <Text style={styles.bold}>{boldText}</Text> : null}
        {smallText ? <Text style={styles.small}>{smallText}</Text> : null}
      </View>
    );
  }
}

/**
 * The container covers its parent, so the content is centred over the whole area.
 */
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 120, height: 120, marginBottom: 16 },
  bold: {
    color: colors.text.primary02,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.l,
    textAlign: 'center',
  },
  small: {
    color: colors.text.grey50,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.s,
    textAlign: 'center',
    marginTop: 6,
  },
});
