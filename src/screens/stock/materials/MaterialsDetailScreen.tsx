import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import HeaderDetail from '../../../ui/HeaderDetail';
import { useTheme } from '../../../ui/theme';
import Wrapper from '../../../ui/Wrapper';
import { padCode } from '../../../services/common';

/** A header alone: no control opens this route. */
export default function MaterialsDetailScreen() {
  const theme = useTheme();
  const { code } = (useRoute().params ?? {}) as { code?: string | number };
  return (
    <Wrapper style={{ backgroundColor: theme.bg.primary }}>
      <View testID="materialsDetail">
        <HeaderDetail title={code === undefined || code === '' ? '' : padCode(code)} />
      </View>
    </Wrapper>
  );
}
