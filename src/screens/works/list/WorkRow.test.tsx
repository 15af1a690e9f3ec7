/*
 * Checks that a list of work cards redraws only the rows whose record changed. The card is
 * replaced by a stub that logs the code it was drawn with, and the list is rendered again with
 * altered arrays to see which codes are added to the log.
 */
import { render } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { prepareDataForFlatList } from '../../../services/works/lists';
import type { WorkListRecord } from '../../../services/works/records';
import WorkRow, { type WorkRowHandlers } from './WorkRow';

const drawn: string[] = [];
jest.mock('../../../ui/cards/CardList', () => ({
  CardList: ({ work }: { work: { code: string } }) => {
    drawn.push(work.code);
    return null;
  },
}));

const work = (code: string, description = `Work ${code}`): WorkListRecord => ({
  code,
  description,
  date: '2025-01-06T08:00:00',
  item: { code: 'OBJ1', description: 'Pump' },
  workType: { code: 'COR', description: 'Corrective' },
  state: 'InProgress',
  stateEx: 'Performed',
});

/**
 * Kept at module level so that each render passes the same object; a new one per render would make
 * every row's props differ.
 */
const handlers: WorkRowHandlers = {
  open: jest.fn(),
  more: jest.fn(),
  clock: jest.fn(),
  stop: jest.fn(),
  longPress: jest.fn(),
};

function List({ works }: { works: WorkListRecord[] }) {
  return (
    <FlatList
      data={prepareDataForFlatList(works)}
      keyExtractor={(row) => row.code}
      initialNumToRender={10}
      renderItem={({ item }) => (
        <WorkRow
          row={item}
          handlers={handlers}
          canOpen
          isDark={false}
          selected={false}
          selecting={false}
          showStopTimer={false}
        />
      )}
    />
  );
}

describe('the works list cards', () => {
  it('draws again only the card whose server row changed when the list gets new rows', () => {
    const page = ['A', 'B', 'C'].map((code) => work(code));
    const view = render(<List works={page} />);
    expect(drawn).toEqual(['A', 'B', 'C']);
    // Emptied in place, because the stub goes on pushing into this same array.
    drawn.length = 0;

    // A page appended: the cards already drawn stay as they are.
    const appended = [...page, work('D')];
    // A, B and C are the same objects as before, so this also relies on prepareDataForFlatList
    // keeping the identity of unchanged rows.
    view.rerender(<List works={appended} />);
    expect(drawn).toEqual(['D']);
    drawn.length = 0;

    // B changed on the server: its card alone is drawn again.
    view.rerender(<List works={[appended[0], work('B', 'Pump replaced'), ...appended.slice(2)]} />);
    expect(drawn).toEqual(['B']);
  });
});
