/*
 * Ties the slice states together into one application state and defines the thunk type that the
 * compound actions share. The slices import their types from here while this module imports
 * theirs; these are type-only imports, so no cycle exists at run time.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { FileSystem } from '../../platform/fileSystem/types';
import type { HomeState } from './home';
import type { MainState } from './main';
import type { MaterialListState } from './materiais';
import type { ItemListState } from './objeto';
import type { PurchaseListState } from './purchases';
import type { RequestListState } from './requests';
import type { SearchState } from './search';
import type { StoreRequestListState } from './store';
import type { WarehouseState } from './stores';
import type { WorkListState } from './work';
import type { WorkOfflineState } from './workOffline';

/** The eleven members of the application state, by store key. */
export interface AppState {
  main: MainState;
  home: HomeState;
  search: SearchState;
  work: WorkListState;
  requests: RequestListState;
  store: StoreRequestListState;
  purchases: PurchaseListState;
  objeto: ItemListState;
  materiais: MaterialListState;
  stores: WarehouseState;
  workOffline: WorkOfflineState;
}

/**
 * `satisfies` rejects a key that `AppState` lacks but does not notice one left out, so a new slice
 * must be added here by hand.
 */
export const STORE_KEYS = [
  'main',
  'home',
  'search',
  'work',
  'requests',
  'store',
  'purchases',
  'objeto',
  'materiais',
  'stores',
  'workOffline',
] as const satisfies readonly (keyof AppState)[];

/** What compound actions get besides dispatch and getState. */
export interface ThunkExtra {
  /**
   * Arrives as the third thunk argument, which lets tests swap in a fake.
   */
  fileSystem: FileSystem;
}

export type AppThunk<R = void> = ThunkAction<R, AppState, ThunkExtra, UnknownAction>;

/** "" counts as "=". */
export type CompareOperator = '' | '<' | '=' | '>';
/** ">" ascending, "<" descending; "" counts as ascending. */
export type SortDirection = '' | '<' | '>';
