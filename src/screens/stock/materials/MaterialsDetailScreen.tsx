/*
 * Shows a header whose title is the material code from the route params, filled up by padCode: a
 * code of 42 reads 00042. An undefined or empty code gives an empty title and does not reach
 * padCode.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import HeaderDetail from '../../../ui/HeaderDetail';
import { useTheme } from '../../../ui/theme';
import Wrapper from '../../../ui/Wrapper';
import { padCode } from '../../../services/common';
import type { RootStackParamList } from '../../../shell/routes';

/** A header alone: no control opens this route. */
export default function MaterialsDetailScreen() {
  const theme = useTheme();
  const { code } = useRoute<RouteProp<RootStackParamList, 'MaterialsDetailScreen'>>().params;
  return (
    <Wrapper style={{ backgroundColor: theme.bg.primary }}>
      <View testID="materialsDetail">
        <HeaderDetail title={code === undefined || code === '' ? '' : padCode(code)} />
      </View>
    </Wrapper>
  );
}
