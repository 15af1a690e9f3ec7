import type { ComponentType } from 'react';

import AddNotesScreen from './AddNotesScreen';
import AddWork from './AddWork';
import NewCostDocument from './NewCostDocument';
import NewOthersWorkOrder from './NewOthersWorkOrder';
import StoreOutput from './StoreOutput';

/** The screens of this part of the works area by route name. */
export const screens: Record<string, ComponentType> = {
  AddWork,
  NewCostDocument,
  NewOthersWorkOrder,
  StoreOutput,
  AddNotesScreen,
};
