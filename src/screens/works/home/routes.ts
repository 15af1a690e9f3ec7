import type { ComponentType } from 'react';

import Home from './Home';

/** The screens of this part of the works area by route name. */
export const screens: Record<string, ComponentType> = { Home };
