/*
 * Checks for five lists of an item how the block above the rows moves while scrolling. Every
 * screen runs through the same two tests from one table, with the services answering empty lists,
 * and the movement is read from the translateY in the block's style. On Android the block follows
 * the scroll within its own height; on iOS it must have no shift at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { HEADER_HEIGHT_ITEM_RECORDS, HEADER_HEIGHT_WITHSEARCH_AND_TITLE } from '../../core/constants';
import { setUser } from '../../core/store/main';
import * as ItemsService from '../../services/items/ItemsService';
import { store } from '../../ui/testSupport';
import MaintenanceByItem from './MaintenanceByItem';
import ReadingRecords from './ReadingRecords';
import RunningRecordsScreen from './RunningRecordsScreen';
import StockItemsByItem from './StockItemsByItem';
import { renderScreen, testUser } from './testHelpers';
import WorksByItem from './WorksByItem';

jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

const item = { code: 'OBJ00001', description: 'Pump north 1', state: 'Active' };

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(setUser(testUser([])));
  items.getObjeto.mockResolvedValue({ date: '', unit: 'h' } as never);
  items.getReadingRecords.mockResolvedValue([]);
  items.fetchReadingPoints.mockResolvedValue([]);
  items.getRunningRecords.mockResolvedValue([]);
  items.getWorksByItem.mockResolvedValue([]);
  items.getMaintenanceByItem.mockResolvedValue([]);
  items.getAppliedStockItems.mockResolvedValue([]);
});

/**
 * The content is far taller than the viewport, as in a long list, although no rows are loaded.
 */
function scrollTo(list: string, y: number) {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Styles may be nested arrays, so they are flattened before the first translateY is taken. The
 * comparison with undefined keeps a shift of 0 apart from a block with no transform.
 */
function topShift(id: string): number | undefined {
  const styles = [screen.getByTestId(id).props.style].flat(3) as { transform?: { translateY: number }[] }[];
  return styles.map((style) => style?.transform?.[0]?.translateY).find((shift) => shift !== undefined);
}

/**
 * Each row holds the route name, the prefix of the test ids, the screen, its route params and the
 * height of its top block.
 */
const screens: [string, string, ComponentType, object, number][] = [
  ['ReadingRecords', 'readingRecords', ReadingRecords, { code: 'OBJ00001' }, HEADER_HEIGHT_ITEM_RECORDS],
  [
    'RunningRecordsScreen',
    'runningRecords',
    RunningRecordsScreen,
    { code: 'OBJ00001' },
    HEADER_HEIGHT_ITEM_RECORDS,
  ],
  [
    'StockItemsByItem',
    'stockItemsByItem',
    StockItemsByItem,
    { code: 'OBJ00001' },
    HEADER_HEIGHT_ITEM_RECORDS,
  ],
  ['WorksByItem', 'worksByItem', WorksByItem, { item }, HEADER_HEIGHT_WITHSEARCH_AND_TITLE],
  ['MaintenanceByItem', 'maintenanceByItem', MaintenanceByItem, { item }, HEADER_HEIGHT_WITHSEARCH_AND_TITLE],
];

describe('the top block of the lists of an item', () => {
  it.each(screens)(
    '%s: on Android it slides with the list, by at most its height',
    async (route, id, Screen, params, height) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      renderScreen(route, Screen, params);
      await screen.findByTestId(`${id}.top`);
      // The offsets are scrolled in sequence and depend on each other. 20 down shifts the block by
      // -20, and going far past its height stops at -height. Moving 10 back up reveals 10 at once,
      // although the list is still far from its top, and offset 0 brings the whole block back.
      const seen = [20, height + 500, height + 490, 0].map((y) => {
        scrollTo(`${id}.rows`, y);
        return topShift(`${id}.top`);
      });
      expect(seen).toEqual([-20, -height, -(height - 10), 0]);
    },
  );

  it.each(screens)('%s: on iOS it stays in place', async (route, id, Screen, params) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderScreen(route, Screen, params);
    await screen.findByTestId(`${id}.top`);
    scrollTo(`${id}.rows`, 400);
    // Expects undefined rather than 0: the style must carry no translateY, even after scrolling.
    expect(topShift(`${id}.top`)).toBeUndefined();
  });
});
