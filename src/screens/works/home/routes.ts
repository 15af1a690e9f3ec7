import type { ComponentType } from 'react';

/** The screens of this part of the works area by route name. */
export const screens: Record<string, ComponentType> = {};
