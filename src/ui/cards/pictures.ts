/*
 * Gathers the images the list cards draw, in one table addressed by fixed names and one looked up
 * by movement type. Every `require` takes a literal path because the React Native bundler resolves
 * images while bundling; a path put together at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the list cards.
export const CardPictures = {
  calendar: require('../../assets/images/agenda.png') as ImageSourcePropType,
  moreOptions: require('../../assets/images/options-more.png') as ImageSourcePropType,
  moreOptionsDark: require('../../assets/images/options-more_darkmode.png') as ImageSourcePropType,
  clock: require('../../assets/images/timer.png') as ImageSourcePropType,
  clockDark: require('../../assets/images/timer_darkmode.png') as ImageSourcePropType,
  stopTimer: require('../../assets/images/stop-onging.png') as ImageSourcePropType,
  offline: require('../../assets/images/wifi-off.png') as ImageSourcePropType,
  costCenter: require('../../assets/images/cost-center.png') as ImageSourcePropType,
  client: require('../../assets/images/client.png') as ImageSourcePropType,
  location: require('../../assets/images/location.png') as ImageSourcePropType,
  runningRecord: require('../../assets/images/register-running-record.png') as ImageSourcePropType,
  readingRecord: require('../../assets/images/register-reading-record.png') as ImageSourcePropType,
  collapse: require('../../assets/images/arrow-collapse.png') as ImageSourcePropType,
  expand: require('../../assets/images/arrow-expand.png') as ImageSourcePropType,
};

/**
 * The keys must match the `movementType` strings of the records exactly, including case. The
 * `Partial` type makes a lookup possibly undefined, so `renderMovementImage` has to handle a type
 * that has no picture.
 */
export const MovementPictures: Readonly<Partial<Record<string, ImageSourcePropType>>> = {
  Entry: require('../../assets/images/moviment-in.png'),
  Output: require('../../assets/images/moviment-out.png'),
  Inventory: require('../../assets/images/moviment-inventory.png'),
  StoreReturn: require('../../assets/images/moviment-back-store.png'),
  SupplierReturn: require('../../assets/images/moviment-back-supplier.png'),
};
