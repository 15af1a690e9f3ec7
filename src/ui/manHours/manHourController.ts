/*
 * Binds the man-hour controller factory to the app's store, work services, strings and banners, so
 * that its importers share one instance.
 */
import { store } from '../../core/store';
import { createManHour, createManHourRealTime, stopManHour } from '../../services/works/WorksService';
import { StringTable } from '../../strings';
import { DropDown } from '../DropDown';
import { showFailure } from '../showFailure';
import { createManHourController } from './createManHourController';

/** The app's one real-time man-hour controller. */
export const manHourController = createManHourController({
  // Reads the state anew at each call, never a copy taken at load.
  getState: () => store.getState(),
  dispatch: store.dispatch,
  createManHour,
  createManHourRealTime,
  stopManHour,
  alert: (type, title, message) => DropDown.alert(type, title, message),
  showFailure,
  strings: () => StringTable,
});
