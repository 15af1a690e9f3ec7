/*
 * Checks the action sheet and the list rows of maintenance requests with plain data and mock
 * callbacks, without rendering. The sheet tests separate two questions: which entries a state
 * offers, and which of them the given user may use. The row test looks at which fields are copied,
 * shared or dropped.
 */
import type { AccessSubject } from '../access';
import { bottomSheetItems, prepareDataForFlatList } from './optionSheet';

const web = { web: true, maintenance: true };
const requester: AccessSubject = {
  code: 'EMP100',
  access: web,
  permissions: ['manutencaover', 'manutencaonovo', 'man.aprovar-rejeitar'],
};
/**
 * Holds the code for judging all requests but not the requester's own approval code, so any access
 * found below comes from the former.
 */
const approver: AccessSubject = {
  code: 'EMP000',
  access: web,
  permissions: ['manutencaover', 'man.aprov-rejeitodos'],
};

/**
 * Reduces each option to its name and access flag, so the expectations can leave out pictures and
 * callbacks.
 */
const sheet = (state: string, user: AccessSubject, requesterCode?: string) =>
  bottomSheetItems(jest.fn(), state as 'Pending', user, requesterCode, jest.fn(), jest.fn(), jest.fn()).map(
    (o) => [o.name, o.hasAccess],
  );

describe('request option sheet', () => {
  it.each([
    ['Pending', ['Detail', 'Approve', 'Reject']],
    ['Completed', ['Detail', 'Close']],
    ['Quoted', ['Detail']],
    ['Approved', ['Detail']],
    ['Rejected', ['Detail']],
    ['InProgress', ['Detail']],
    ['Closed', ['Detail']],
  ])('for a %s request offers %j', (state, names) => {
    expect(sheet(state, requester, 'EMP100').map(([name]) => name)).toEqual(names);
  });

  it('lets the requester judge their own pending request but not another one', () => {
    expect(sheet('Pending', requester, 'EMP100')).toEqual([
      ['Detail', true],
      ['Approve', true],
      ['Reject', true],
    ]);
    // slice(1) drops Detail, which does not depend on who raised the request. The other two
    // entries stay in the list with false rather than disappearing.
    expect(sheet('Pending', requester, 'EMP999').slice(1)).toEqual([
      ['Approve', false],
      ['Reject', false],
    ]);
  });

  it('lets a user with the all-requests code judge every pending request', () => {
    expect(sheet('Pending', approver, 'EMP999').slice(1)).toEqual([
      ['Approve', true],
      ['Reject', true],
    ]);
  });

  it('greys Close on a completed row without requester', () => {
    // With no requester code the user cannot be matched as the owner, so access is refused.
    expect(sheet('Completed', requester, undefined)).toEqual([
      ['Detail', true],
      ['Close', false],
    ]);
  });

  it('calls the operation given for an entry', () => {
    const close = jest.fn();
    const options = bottomSheetItems(
      jest.fn(),
      'Completed',
      requester,
      'EMP100',
      jest.fn(),
      jest.fn(),
      close,
    );
    // Detail is at index 0, so index 1 is Close for a completed request.
    options[1].action();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('request list rows', () => {
  it('copies a row without performer and leaves out the system', () => {
    const employee = { code: 'EMP100', description: 'Rui' };
    const item = { code: 'OBJ1', description: 'Pump' };
    const [row] = prepareDataForFlatList([
      {
        code: 4,
        state: 'Pending',
        title: 'Leak',
        cost: 'CC1 - Plant',
        date: 'd',
        system: 'S',
        employee,
        item,
      },
    ]);
    expect(row).toEqual({
      code: 4,
      title: 'Leak',
      cost: 'CC1 - Plant',
      state: 'Pending',
      date: 'd',
      employee,
      item,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of performer needs
    // its own check.
    expect(row).not.toHaveProperty('performer');
    expect(row.employee).not.toBe(employee);
  });
});
