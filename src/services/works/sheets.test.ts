import type { UserRecord } from '../../core/auth/types';
import { StringTable } from '../../strings';
import {
  getWorkOrderNextStateSignatureStringRule,
  getWorkOrderNextStateStringInPast,
  getWorkOrderNextStateStringName,
  getWorkOrderNextStateStringRule,
} from './nextStateTexts';
import { bottomSheetItems } from './sheets';

const main = { offlineMode: false };
jest.mock('../../core/store', () => ({ store: { getState: () => ({ main }) } }));

const user = (permissions: string[]): UserRecord => ({
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: {} as UserRecord['womhRealTime'],
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions,
});
const everything = user([
  'trabalhosver',
  'emitirots',
  'validarexecucao',
  'validaraprovacao',
  'terminarot',
  'naorealizarot',
]);

interface Case {
  state: string;
  stateEx?: string;
  connected?: boolean;
  options?: { perform?: boolean; approve?: boolean };
  heldOffline?: boolean;
  corrective?: boolean;
  offlineMode?: boolean;
  who?: UserRecord | null;
}

function sheet(c: Case) {
  main.offlineMode = c.offlineMode ?? false;
  const actions = Object.fromEntries(
    ['detail', 'performOrApprove', 'terminate', 'issue', 'notPerform', 'save', 'remove', 'download'].map(
      (n) => [n, jest.fn()],
    ),
  );
  const items = bottomSheetItems(
    actions.detail,
    c.state,
    c.stateEx,
    'who' in c ? c.who : everything,
    c.connected ?? true,
    c.options ?? {},
    actions.performOrApprove,
    actions.terminate,
    actions.issue,
    actions.notPerform,
    actions.save,
    actions.remove,
    actions.download,
    c.heldOffline ?? false,
    c.corrective ?? false,
  );
  return { items, actions, names: items.map((i) => i.name) };
}

describe('bottomSheetItems', () => {
  afterEach(() => StringTable.setLanguage('en'));

  it.each<[string, Case, string[]]>([
    ['a scheduled work online', { state: 'Scheduled' }, ['Detail', 'Issue', 'RNC']],
    ['a corrective scheduled work', { state: 'Scheduled', corrective: true }, ['Detail', 'Issue', 'DNP']],
    [
      'a work in progress held offline, not connected',
      { state: 'InProgress', connected: false, heldOffline: true, options: { perform: true } },
      ['Detail', 'Perform', 'Remove from offline'],
    ],
    [
      'a performed work held offline, connected',
      {
        state: 'InProgress',
        stateEx: 'Performed',
        heldOffline: true,
        options: { perform: true, approve: true },
      },
      ['Detail', 'Approve', 'RNC', 'Save offline changes', 'Remove from offline'],
    ],
    ['a work in progress with no options yet', { state: 'InProgress' }, ['Detail', 'Terminate', 'RNC']],
    [
      'a terminated work in offline mode',
      { state: 'Terminated', offlineMode: true },
      ['Detail', 'Download to offline'],
    ],
    [
      'a terminated work held offline in offline mode',
      { state: 'Terminated', offlineMode: true, heldOffline: true },
      ['Detail', 'Save offline changes', 'Remove from offline'],
    ],
  ])('%s', (_name, c, names) => {
    expect(sheet(c).names).toEqual(names);
  });

  it('runs the action of the chosen entry', () => {
    const { items, actions } = sheet({
      state: 'InProgress',
      stateEx: 'Performed',
      options: { approve: true },
    });
    items[1].action();
    expect(actions.performOrApprove).toHaveBeenCalledTimes(1);
    items[2].action();
    expect(actions.notPerform).toHaveBeenCalledTimes(1);
  });

  it('marks the entries the user may not use', () => {
    const { items } = sheet({ state: 'Scheduled', who: user([]), heldOffline: true, offlineMode: true });
    expect(items.map((i) => [i.name, i.hasAccess])).toEqual([
      ['Detail', false],
      ['Issue', false],
      ['RNC', false],
      ['Save offline changes', true],
      ['Remove from offline', true],
    ]);
    expect(sheet({ state: 'Scheduled', who: null }).items.every((i) => i.hasAccess === false)).toBe(true);
  });

  it('names the entries in the current language', () => {
    StringTable.setLanguage('pt');
    expect(sheet({ state: 'Scheduled' }).names[0]).toBe(StringTable.generic.detail);
    expect(sheet({ state: 'Scheduled' }).names[0]).not.toBe('Detail');
  });
});

describe('next-step texts', () => {
  it.each([
    [
      { perform: true },
      'InProgress',
      undefined,
      ['Perform', "Set the work '{0}' as Performed?", 'Performed by', 'Performed'],
    ],
    [
      { approve: true },
      'InProgress',
      'Performed',
      ['Approve', "Set the work '{0}' as Approved?", 'Approved by', 'Approved'],
    ],
    [{}, 'InProgress', undefined, ['Terminate', 'Terminate', 'Terminate', 'Terminated']],
  ])('with %p for %s/%s', (options, state, stateEx, texts) => {
    expect([
      getWorkOrderNextStateStringName(state, stateEx, options),
      getWorkOrderNextStateStringRule(state, stateEx, options),
      getWorkOrderNextStateSignatureStringRule(state, stateEx, options),
      getWorkOrderNextStateStringInPast(state, stateEx, options),
    ]).toEqual(texts);
  });
});
