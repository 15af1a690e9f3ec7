import { colors } from '../../ui/theme/colors';
import { ItemState } from '../../core/itemEnums';

/** Badge colour of each item state; none for a state outside the table. */
export const ITEM_STATE_COLOR: Readonly<Record<string, string | undefined>> = {
  [ItemState.Active]: colors.bg.success100,
  [ItemState.DownState]: colors.bg.alert100,
  [ItemState.Inactive]: colors.bg.error100,
  [ItemState.Maintenance]: colors.bg.alert100,
  [ItemState.DownMaintenance]: colors.bg.error100,
};
