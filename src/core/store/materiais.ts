/*
 * Keeps material rows beside the offset, search, sort and filter values of their list, plus
 * refresh and loading flags. Each setter action replaces one field, the selectors read the fields
 * back from the materiais key, and reset or the logout thunk restores the initial state. Nothing
 * here loads or filters rows: the slice only stores what is dispatched to it.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { MaterialRecord } from '../../services/materials/records';
import { fieldSetter } from './sliceKit';
import type { AppThunk, CompareOperator, SortDirection } from './types';

/** The stock of the chosen warehouse (store key `materiais`). */
export interface MaterialListState {
  materials: MaterialRecord[];
  offset: number;
  filterDescription: string;
  sort: string;
  searchText: string;
  sortDirection: SortDirection;
  filterCode: string;
  filterUnit: string;
  /**
   * Cost and quantity filters are kept as text, each paired with an operator in a separate field,
   * so a comparison needs both values. Changing the text leaves the operator as it was.
   */
  filterCost: string;
  filterQuantity: string;
  filterCompareQuantity: CompareOperator;
  filterLocation: string;
  filterCompareCost: CompareOperator;
  forceRefresh: boolean;
  loading: boolean;
}

export const initialMaterialListState: MaterialListState = {
  materials: [],
  offset: 0,
  filterDescription: '',
  sort: '',
  searchText: '',
  sortDirection: '',
  filterCode: '',
  filterUnit: '',
  filterCost: '',
  filterQuantity: '',
  filterCompareQuantity: '=',
  filterLocation: '',
  filterCompareCost: '=',
  forceRefresh: false,
  loading: false,
};

const field = fieldSetter<MaterialListState>();

/**
 * The slice name only prefixes the action types, as in material/setOffset; the selectors below
 * read the state from the materiais key. Renaming one does not rename the other.
 */
export const materiaisSlice = createSlice({
  name: 'material',
  initialState: initialMaterialListState,
  reducers: {
    setMaterials: field('materials'),
    setOffset: field('offset'),
    setDescription: field('filterDescription'),
    setSort: field('sort'),
    setSearchText: field('searchText'),
    setSortDirection: field('sortDirection'),
    setCode: field('filterCode'),
    setUnit: field('filterUnit'),
    setCost: field('filterCost'),
    setQuantity: field('filterQuantity'),
    setCompareQuantity: field('filterCompareQuantity'),
    setLocation: field('filterLocation'),
    setCompareCost: field('filterCompareCost'),
    setForceRefresh: field('forceRefresh'),
    setLoading: field('loading'),
    // Clears the rows too, not just the filters, and puts both operators back to '='.
    reset: () => initialMaterialListState,
  },
});

/**
 * Names such as setOffset, setLoading and reset are also exported by the objeto slice, so a module
 * using both must rename them on import; the action types stay apart by their prefix.
 */
export const {
  setMaterials,
  setOffset,
  setDescription,
  setSort,
  setSearchText,
  setSortDirection,
  setCode,
  setUnit,
  setCost,
  setQuantity,
  setCompareQuantity,
  setLocation,
  setCompareCost,
  setForceRefresh,
  setLoading,
  reset,
} = materiaisSlice.actions;

type WithMaterials = { materiais: MaterialListState };

export const selectMaterials = (state: WithMaterials) => state.materiais.materials;
export const selectOffset = (state: WithMaterials) => state.materiais.offset;
export const selectFilterDescription = (state: WithMaterials) => state.materiais.filterDescription;
export const selectFilterSort = (state: WithMaterials) => state.materiais.sort;
export const selectSearchText = (state: WithMaterials) => state.materiais.searchText;
export const selectFilterSortDirection = (state: WithMaterials) => state.materiais.sortDirection;
export const selectFilterCode = (state: WithMaterials) => state.materiais.filterCode;
export const selectFilterUnit = (state: WithMaterials) => state.materiais.filterUnit;
/**
 * Gives the text of the cost filter, not the cost of a material.
 */
export const selectCost = (state: WithMaterials) => state.materiais.filterCost;
export const selectQuantity = (state: WithMaterials) => state.materiais.filterQuantity;
export const selectCompareQuantity = (state: WithMaterials) => state.materiais.filterCompareQuantity;
export const selectLocation = (state: WithMaterials) => state.materiais.filterLocation;
export const selectCompareCost = (state: WithMaterials) => state.materiais.filterCompareCost;
export const selectForceRefresh = (state: WithMaterials) => state.materiais.forceRefresh;
export const selectLoading = (state: WithMaterials) => state.materiais.loading;

export const thunkMaterialsLogout = (): AppThunk => (dispatch) => {
  dispatch(reset());
};

export default materiaisSlice.reducer;
