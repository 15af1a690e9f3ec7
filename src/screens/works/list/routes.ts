import type { ComponentType } from 'react';

import FilterWorks from './FilterWorks';
import OtsScreen from './OtsScreen';

/** The screens of this part of the works area by route name. */
export const screens: Record<string, ComponentType> = {
  OtsScreen,
  FilterWorks,
};
