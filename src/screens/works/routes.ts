import type { ComponentType } from 'react';

import { screens as homeScreens } from './home/routes';
import { screens as listScreens } from './list/routes';
import { screens as newWorkScreens } from './newWork/routes';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = { ...listScreens, ...homeScreens, ...newWorkScreens };
