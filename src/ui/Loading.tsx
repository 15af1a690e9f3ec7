import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import SharedModal from './SharedModal';
import { StringTable as strings } from '../strings';

const DOTS = require('../assets/gif/quillomar_dots.gif');

export interface LoadingProps {
  isVisible: boolean;
  /** Backdrop tap and hardware back; the caller clears the flag behind `isVisible`. */
  onClose?: () => void;
  /** Leaves out the modal's card, so the dots stand alone on the backdrop. */
  hideModalStyle?: boolean;
}

/** The busy modal that a screen shows while it loads its data. */
function Loading({ isVisible, onClose, hideModalStyle }: LoadingProps) {
  return (
    <SharedModal
      isVisible={isVisible}
      onClose={onClose}
      hideModalStyle={hideModalStyle}
      label={strings.accessibility.loading}
    >
      <View style={styles.center} testID="loading">
        <Image
          source={DOTS}
          style={styles.dots}
          resizeMode="cover"
          accessibilityRole="progressbar"
          accessibilityLabel={strings.accessibility.loading}
        />
      </View>
    </SharedModal>
  );
}

export default memo(Loading);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dots: { width: 75, height: 75 },
});
