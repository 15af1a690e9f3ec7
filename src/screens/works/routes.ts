import type { ComponentType } from 'react';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = {};
