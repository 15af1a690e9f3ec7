import type { ComponentType } from 'react';

import DirectApplication from './DirectApplication';
import ManHourComponent from './ManHourComponent';
import OtDetail from './OtDetail';
import _2DFeature from './_2DFeature';

/** The screens of this area by route name; the navigators take them from here. */
export const screens: Record<string, ComponentType> = {
  OtDetail,
  _2DFeature,
  ManHourComponent,
  DirectApplication,
};
