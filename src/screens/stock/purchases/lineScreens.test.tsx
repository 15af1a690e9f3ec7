/*
 * Drives the two screens that create a purchase line, one for stock items and one for other costs,
 * and checks the object they hand to the add callback. The search component is replaced by a fake,
 * so a test opens a picker by pressing a field and then answers it directly. Most cases fill the
 * fields in a set order, look at what one choice fills in or locks elsewhere, press Save and
 * compare the line. The main subject is which of work order, item, client or cost centre the cost
 * is allocated to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConnection } from '../../../ui/testSupport';
import { choose, picker } from '../testing/fakeSearch';
import { renderScreen } from '../testing/renderScreen';
import NewOthers from './NewOthers';
import NewStockItem from './NewStockItem';

// The fake is loaded inside the factory because Jest lifts this call above the imports, where
// outer variables are not ready yet. The choose and picker helpers come from the same fake, which
// is how a test can answer a picker the screen has opened.
jest.mock('../../../ui/SearchComponent', () => jest.requireActual('../testing/fakeSearch'));

/**
 * A work order that brings both an entity and an item. isClient decides whether the entity lands
 * in the client field or in the cost centre field.
 */
const clientWork = {
  code: 'OT0007',
  description: 'Pump repair',
  entity: { code: 'CL001', description: 'Client one', isClient: true },
  item: { code: 'OBJ1', description: 'Pump' },
};
/**
 * An item whose entity is not a client, so choosing it fills the cost centre.
 */
const costCenterItem = {
  code: 'OBJ2',
  description: 'Fan',
  entity: { code: 'CC001', description: 'Workshop', isClient: false },
};

/**
 * Renders a screen with a spy as its add callback and returns the spy, so the test can inspect the
 * line handed over.
 */
function open(Screen: typeof NewOthers, route: string) {
  const add = jest.fn();
  renderScreen(route, Screen, { add });
  return add;
}

/**
 * The press has to come first, since it opens the picker that choose then answers. The choice runs
 * inside act because it updates the screen's state.
 */
async function pick(field: string, record: object) {
  fireEvent.press(screen.getByTestId(`${field}.text`));
  act(() => choose(record as never));
}

/**
 * Reads the value shown in a field, which for chosen records is 'code - description'.
 */
const text = (id: string) => screen.getByTestId(`${id}.text`).props.value as string;

beforeEach(() => setConnection(true, false));

describe('NewStockItem', () => {
  it('hands over a line without allocation from store, stock item and quantity alone', async () => {
    const add = open(NewStockItem, 'NewStockItem');
    await screen.findByTestId('newStockItem');
    await pick('newStockItem.store', { code: 'A01', description: 'Main' });
    await pick('newStockItem.stockItem', { code: 'M0001', description: 'Bearing', quantity: 4 });
    const save = screen.getByTestId('newStockItem.save');
    // Store and stock item are chosen but the quantity is still missing, so Save has to wait.
    expect(save).toBeDisabled();
    // The comma becomes a point, giving 0.5, and Save stays off. The same form with 1,5 can be
    // saved, so the size of the quantity is what holds it back, not the comma.
    fireEvent.changeText(screen.getByTestId('newStockItem.quantity.text'), '0,5');
    expect(text('newStockItem.quantity')).toBe('0.5');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('newStockItem.quantity.text'), '1,5');
    fireEvent.press(save);
    // The quantity is handed over as the number 1.5, not as the text typed, and the urgency
    // defaults to 'Normal'.
    expect(add).toHaveBeenCalledWith({
      store: 'A01',
      quantity: 1.5,
      supplier: '',
      urgency: 'Normal',
      code: 'M0001',
    });
    // Looks at the serialised line, where a key holding undefined disappears, so this states what
    // the line looks like once turned into JSON.
    expect(JSON.stringify(add.mock.calls[0][0])).not.toContain('costAllocation');
    expect(await screen.findByTestId('probe.Start')).toBeTruthy();
  });

  it('takes a client work order: ticks the box, fills client and item, and allocates to the work', async () => {
    const add = open(NewStockItem, 'NewStockItem');
    await screen.findByTestId('newStockItem');
    await pick('newStockItem.workOrder', clientWork);
    expect(screen.getByTestId('newStockItem.clientBox.checked')).toBeTruthy();
    expect(text('newStockItem.client')).toBe('CL001 - Client one');
    expect(text('newStockItem.item')).toBe('OBJ1 - Pump');
    // With a work order chosen, the client box can no longer be changed by hand, as the work has
    // settled it.
    expect(screen.getByTestId('newStockItem.clientBox')).toBeDisabled();
    await pick('newStockItem.store', { code: 'A01', description: 'Main' });
    await pick('newStockItem.stockItem', { code: 'M1', description: 'x' });
    // The unit is dropped from the typed text: '3 kg' is handed over as the number 3.
    fireEvent.changeText(screen.getByTestId('newStockItem.quantity.text'), '3 kg');
    fireEvent.press(screen.getByTestId('newStockItem.save'));
    // Client and item are filled in as well, yet the allocation names the work order, so the work
    // takes precedence over both.
    expect(add.mock.calls[0][0]).toEqual(
      expect.objectContaining({ quantity: 3, costAllocation: { type: 'WorkOrder', code: 'OT0007' } }),
    );
  });

  it.each([
    [
      'an item alone (its entity fills the cost centre)',
      'newStockItem.item',
      costCenterItem,
      { type: 'Item', code: 'OBJ2' },
    ],
    [
      'a client alone',
      'newStockItem.client',
      { code: 'CL9', description: 'C' },
      { type: 'Client', code: 'CL9' },
    ],
  ])('allocates %s', async (_case, field, record, allocation) => {
    const add = open(NewStockItem, 'NewStockItem');
    await screen.findByTestId('newStockItem');
    // The client field is used after its box has been ticked, so this press must come before the
    // pick.
    if (field === 'newStockItem.client') fireEvent.press(screen.getByTestId('newStockItem.clientBox'));
    await pick(field, record);
    // The item also fills the cost centre, but the expected allocation is still the item: OBJ2,
    // not CC001.
    if (field === 'newStockItem.item') expect(text('newStockItem.costCenter')).toBe('CC001 - Workshop');
    await pick('newStockItem.store', { code: 'A01', description: 'Main' });
    await pick('newStockItem.stockItem', { code: 'M1', description: 'x' });
    fireEvent.changeText(screen.getByTestId('newStockItem.quantity.text'), '1');
    fireEvent.press(screen.getByTestId('newStockItem.save'));
    expect(add.mock.calls[0][0].costAllocation).toEqual(allocation);
  });

  it.each([
    [
      'the client ticked after a cost centre was chosen: the client shown',
      async () => {
        await pick('newStockItem.costCenter', { code: 'CC001', description: 'Workshop' });
        // Ticking the box after choosing a cost centre switches the line over to a client. The
        // earlier CC001 must not reach the allocation.
        fireEvent.press(screen.getByTestId('newStockItem.clientBox'));
        await pick('newStockItem.client', { code: 'CL001', description: 'Client one' });
      },
      { type: 'Client', code: 'CL001' },
    ],
    [
      'the box ticked over a cost centre, no client chosen: nothing',
      async () => {
        await pick('newStockItem.costCenter', { code: 'CC001', description: 'Workshop' });
        // The box is ticked and no client follows. The hidden cost centre must not be charged in
        // its place, so the line has no allocation at all.
        fireEvent.press(screen.getByTestId('newStockItem.clientBox'));
      },
      undefined,
    ],
    [
      'an item whose entity is a client: the item, its client shown',
      async () => {
        await pick('newStockItem.item', {
          code: 'OBJ3',
          description: 'Lift',
          entity: { code: 'CL002', description: 'Client two', isClient: true },
        });
        // Choosing the item ticks the box and shows its client, although the user touched neither.
        // The allocation remains with the item, as it does for an item with a cost centre.
        expect(screen.getByTestId('newStockItem.clientBox.checked')).toBeTruthy();
        expect(text('newStockItem.client')).toBe('CL002 - Client two');
      },
      { type: 'Item', code: 'OBJ3' },
    ],
  ])('charges %s', async (_case, fill, allocation) => {
    const add = open(NewStockItem, 'NewStockItem');
    await screen.findByTestId('newStockItem');
    // The steps of the case run first; the fields that follow are those Save needs whatever the
    // allocation.
    await fill();
    await pick('newStockItem.store', { code: 'A01', description: 'Main' });
    await pick('newStockItem.stockItem', { code: 'M1', description: 'x' });
    fireEvent.changeText(screen.getByTestId('newStockItem.quantity.text'), '1');
    fireEvent.press(screen.getByTestId('newStockItem.save'));
    expect(add.mock.calls[0][0].costAllocation).toEqual(allocation);
  });

  it('passes the chosen destination as filters of the work-order picker', async () => {
    open(NewStockItem, 'NewStockItem');
    await screen.findByTestId('newStockItem');
    await pick('newStockItem.item', costCenterItem);
    fireEvent.press(screen.getByTestId('newStockItem.workOrder.text'));
    // The item chosen before and the cost centre it filled in both narrow the work-order search.
    // The client filter is undefined because the entity is not a client.
    expect(picker.props).toEqual(
      expect.objectContaining({
        type: 'workOrder',
        itemCode: 'OBJ2',
        costCenter: 'CC001',
        client: undefined,
      }),
    );
  });
});

describe('a lone "." on the purchase line screens', () => {
  // The same check for both numeric fields: quantity on one screen and cost on the other.
  it.each([
    ['NewStockItem', NewStockItem, 'newStockItem.quantity'],
    ['NewOthers', NewOthers, 'newOthers.cost'],
  ])('keeps Save off on %s and hands nothing over', async (route, Screen, field) => {
    const add = open(Screen, route);
    // The part before the point is also the id of the screen itself: 'newStockItem.quantity' gives
    // 'newStockItem', from which the Save button's id is built.
    const prefix = field.split('.')[0];
    await screen.findByTestId(prefix);
    // Fills in what each screen needs besides the number, so that the number alone decides whether
    // Save is on.
    if (route === 'NewStockItem') {
      await pick('newStockItem.store', { code: 'A01', description: 'Main' });
      await pick('newStockItem.stockItem', { code: 'M1', description: 'x' });
    } else {
      fireEvent.changeText(screen.getByTestId('newOthers.description.text'), 'Paint');
      await pick('newOthers.costCenter', { code: 'CC001', description: 'Workshop' });
    }
    fireEvent.changeText(screen.getByTestId(`${field}.text`), '.');
    // The point stays in the field, as it may be the start of a decimal, but it does not count as
    // a number.
    expect(text(field)).toBe('.');
    expect(screen.getByTestId(`${prefix}.save`)).toBeDisabled();
    // A plain 1 turns Save on, which proves that the other fields are complete and that the point
    // was the reason it was off.
    fireEvent.changeText(screen.getByTestId(`${field}.text`), '1');
    expect(screen.getByTestId(`${prefix}.save`)).not.toBeDisabled();
    // Going back to the point after a valid value checks that Save does not keep its earlier
    // enabled state.
    fireEvent.changeText(screen.getByTestId(`${field}.text`), '.');
    fireEvent.press(screen.getByTestId(`${prefix}.save`));
    expect(add).not.toHaveBeenCalled();
  });
});

describe('NewOthers', () => {
  it('normalises the cost, keeps it as text and allocates to the cost centre with an empty supplier', async () => {
    const add = open(NewOthers, 'NewOthers');
    await screen.findByTestId('newOthers');
    fireEvent.changeText(screen.getByTestId('newOthers.description.text'), 'Paint');
    fireEvent.changeText(screen.getByTestId('newOthers.cost.text'), '12,50');
    // The comma is replaced and the trailing zero is kept. Converting to a number would give 12.5,
    // so the cost has to stay text until it is handed over.
    expect(text('newOthers.cost')).toBe('12.50');
    // Description and cost are not enough; Save turns on after the cost centre is chosen.
    expect(screen.getByTestId('newOthers.save')).toBeDisabled();
    await pick('newOthers.costCenter', { code: 'CC001', description: 'Workshop' });
    fireEvent.press(screen.getByTestId('newOthers.urgency.text'));
    // Index 3 is the fourth urgency. The field shows it as 'When Convenient', while the line
    // carries the code 'WhenConvenient'.
    fireEvent.press(screen.getAllByTestId('urgency.row')[3]);
    expect(text('newOthers.urgency')).toBe('When Convenient');
    fireEvent.press(screen.getByTestId('newOthers.save'));
    // Here the supplier is an object with two empty texts, whereas the stock-item line carries a
    // plain empty string.
    expect(add).toHaveBeenCalledWith({
      description: 'Paint',
      totalCost: '12.50',
      urgency: 'WhenConvenient',
      supplier: { code: '', description: '' },
      costAllocation: { type: 'CostCenter', code: 'CC001' },
    });
  });

  it('takes a work order: cost centre and item from it, both fields locked, allocated to the work', async () => {
    const add = open(NewOthers, 'NewOthers');
    await screen.findByTestId('newOthers');
    // The entity is copied with isClient turned off, so it goes into the cost centre field. The
    // shared clientWork object is left unchanged for other tests.
    await pick('newOthers.workOrder', { ...clientWork, entity: { ...clientWork.entity, isClient: false } });
    expect(text('newOthers.costCenter')).toBe('CL001 - Client one');
    expect(text('newOthers.item')).toBe('OBJ1 - Pump');
    // The item came from the work order and is locked, so pressing it must not open a picker. Null
    // picker props show that none is open.
    fireEvent.press(screen.getByTestId('newOthers.item.text'));
    expect(picker.props).toBeNull();
    fireEvent.changeText(screen.getByTestId('newOthers.description.text'), 'Labour');
    fireEvent.changeText(screen.getByTestId('newOthers.cost.text'), '40');
    // No cost centre was picked by hand; the one supplied by the work order is enough to enable
    // Save.
    fireEvent.press(screen.getByTestId('newOthers.save'));
    expect(add.mock.calls[0][0].costAllocation).toEqual({ type: 'WorkOrder', code: 'OT0007' });
  });

  it('hands nothing over when left through the back arrow', async () => {
    const add = open(NewOthers, 'NewOthers');
    await screen.findByTestId('newOthers');
    fireEvent.changeText(screen.getByTestId('newOthers.description.text'), 'Paint');
    // Leaves with a half-filled form. Waiting for the start probe makes sure the navigation has
    // finished before checking that add was not called on the way out.
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');
    expect(add).not.toHaveBeenCalled();
  });
});
