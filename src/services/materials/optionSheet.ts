import type { ImageSourcePropType } from 'react-native';

import { StringTable } from '../../strings';
import type { SheetOption } from '../common/types';
import { hasStockToIssue } from './records';

const PICTURES = {
  movements: require('../../assets/images/moviments.png') as ImageSourcePropType,
  output: require('../../assets/images/output.png') as ImageSourcePropType,
};

/**
 * The option sheet of a material: Movements, and Store Output while there is stock to
 * issue (some held, or the stock is not limited). Detail and store entry are not offered.
 */
export function bottomSheetItems(
  quantity: number,
  _openDetail: () => void,
  openMovements: () => void,
  _openStoreEntry: () => void,
  openStoreOutput: () => void,
  movementsAccess: boolean,
  outputAccess: boolean,
): SheetOption[] {
  const options: SheetOption[] = [
    {
      name: StringTable.generic.movements,
      image: PICTURES.movements,
      action: openMovements,
      hasAccess: movementsAccess,
    },
  ];
  if (hasStockToIssue(quantity)) {
    options.push({
      name: StringTable.generic.output,
      image: PICTURES.output,
      action: openStoreOutput,
      hasAccess: outputAccess,
    });
  }
  return options;
}
