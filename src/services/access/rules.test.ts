/*
 * Checks the access rules against four fixed users and a set of special cases. The main table
 * gives, for each rule, the answers expected for those users in a fixed column order, and a
 * separate test reads the exports of the rules module so that a new rule without a row fails. The
 * later tests build small users of their own for what the table can't show, such as missing flags,
 * numeric codes and empty codes. The last block tests the two permission helpers directly. The
 * users are shared between tests and not changed by them.
 */
import {
  PERMISSION_CODES,
  hasAllPermissions,
  hasAtLeastOnePermission,
  type AccessSubject,
} from './permissions';
import * as rules from './rules';

/**
 * Holds every flag and every listed code, so an F in this column can't come from a lacking
 * permission. It comes from the record: another employee's code or a state other than Pending.
 */
const admin: AccessSubject = {
  code: 'EMP000',
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: [...PERMISSION_CODES],
};
/**
 * Has the web module but not the store module. The store rules therefore judge this user by the
 * code `armazemver`: the list answers true although `store` is false, and a new store request is
 * refused for want of `armazemnovo`.
 */
const technician: AccessSubject = {
  code: 'EMP001',
  access: { web: true, maintenance: true, purchase: true, store: false },
  permissions: [
    'trabalhosver',
    'objetostrabalhosver',
    'maoobranovo',
    'maoobraver',
    'emitirots',
    'validarexecucao',
    'marcartarefas',
    'editarobstarefas',
    'editarobservacoes',
    'aplicacaodiretaver',
    'aplicacaodiretanovo',
    'saida',
    'servicosver',
    'anexardocumentos',
    'manutencaover',
    'man.aprovar-rejeitar',
    'objetosver',
    'objetosleiturasver',
    'registarleituras',
    'objetosregfuncionver',
    'armazemver',
    // differs from "compranovo" only in letter case: grants nothing
    'Compranovo',
  ],
};
/**
 * The user without web who still has the maintenance module. This column shows which rules accept
 * maintenance alone and which insist on web.
 */
const requester: AccessSubject = {
  code: 'EMP100',
  access: { web: false, maintenance: true, purchase: false, store: false },
  permissions: ['manutencaover', 'manutencaonovo'],
};
/**
 * The reverse of a normal user: all codes, no module. A T in this column marks a rule that tests
 * no module flag, such as hasAccessToRecordsCosts or isOwnRequest.
 */
const noModules: AccessSubject = {
  code: 'EMP200',
  access: { web: false, maintenance: false, purchase: false, store: false },
  permissions: [...PERMISSION_CODES],
};
/**
 * The order must stay that of the four answers in each table row, because the results are compared
 * by position.
 */
const users = [admin, technician, requester, noModules];

/**
 * The narrow shape the table calls. Rules that also take a requester, an employee or a state are
 * wrapped in a lambda that supplies these arguments.
 */
type Rule = (user: AccessSubject) => boolean;
/**
 * Passes the user's own code as the record's owner, so one row asks the ownership question of four
 * different users. 'EMP999' in the other rows belongs to none of them.
 */
const ownCode = (user: AccessSubject) => user.code ?? '';
const T = true;
const F = false;

// Expected answers for [admin, technician, requester, no modules].
const table: [string, Rule, [boolean, boolean, boolean, boolean]][] = [
  ['hasAccessToWorkOrdersList', rules.hasAccessToWorkOrdersList, [T, T, F, F]],
  ['hasAccessToWorkDetail', rules.hasAccessToWorkDetail, [T, T, F, F]],
  ['hasAccessToNewWork', rules.hasAccessToNewWork, [T, F, F, F]],
  ['hasAccessToNewWorkInItems', rules.hasAccessToNewWorkInItems, [T, F, F, F]],
  ['hasAccessToEditWork', rules.hasAccessToEditWork, [T, F, F, F]],
  ['hasAccessToNewManHour', rules.hasAccessToNewManHour, [T, T, F, F]],
  ['hasAccessToIssueWork', rules.hasAccessToIssueWork, [T, T, F, F]],
  ['hasAccessToPerformWork', rules.hasAccessToPerformWork, [T, T, F, F]],
  ['hasAccessToApproveWork', rules.hasAccessToApproveWork, [T, F, F, F]],
  ['hasAccessToNotPerformWork', rules.hasAccessToNotPerformWork, [T, F, F, F]],
  ['hasAccessToTerminateWork', rules.hasAccessToTerminateWork, [T, F, F, F]],
  ['hasAccessToEditDesciption', rules.hasAccessToEditDesciption, [T, F, F, F]],
  ['hasAccessToEditTasks', rules.hasAccessToEditTasks, [T, T, F, F]],
  ['hasAccessToEditTaskNotes', rules.hasAccessToEditTaskNotes, [T, T, F, F]],
  ['hasAccessToWorkNotes', rules.hasAccessToWorkNotes, [T, T, F, F]],
  ['hasAccessToEditWorkSymptom', rules.hasAccessToEditWorkSymptom, [T, F, F, F]],
  ['hasAccessToSeeWorkManHours', rules.hasAccessToSeeWorkManHours, [T, T, F, F]],
  ['hasAccessToCreateManHours', rules.hasAccessToCreateManHours, [T, T, F, F]],
  ['hasAccessToStopManHours (own)', (u) => rules.hasAccessToStopManHours(u, ownCode(u)), [T, T, F, F]],
  ['hasAccessToStopManHours (other)', (u) => rules.hasAccessToStopManHours(u, 'EMP999'), [T, F, F, F]],
  ['hasAccessToStockItems', rules.hasAccessToStockItems, [T, T, F, F]],
  ['hasAccessToNewDirectApplication', rules.hasAccessToNewDirectApplication, [T, T, F, F]],
  ['hasAccessToNewStoreOutput', rules.hasAccessToNewStoreOutput, [T, T, F, F]],
  ['hasAccessToOthers', rules.hasAccessToOthers, [T, T, F, F]],
  ['hasAccessAddOthers', rules.hasAccessAddOthers, [T, F, F, F]],
  ['hasAccessToRecordsCosts', rules.hasAccessToRecordsCosts, [T, F, F, T]],
  ['hasAccessToAddDocuments', rules.hasAccessToAddDocuments, [T, T, F, F]],

  ['hasAccessToMaintenanceList', rules.hasAccessToMaintenanceList, [T, T, T, F]],
  ['hasAccessToMaintenanceDetail', rules.hasAccessToMaintenanceDetail, [T, T, T, F]],
  ['hasAccessToNewMaintenance', rules.hasAccessToNewMaintenance, [T, F, T, F]],
  ['hasAccessToApproveRequest (own)', (u) => rules.hasAccessToApproveRequest(u, ownCode(u)), [T, T, F, F]],
  ['hasAccessToApproveRequest (other)', (u) => rules.hasAccessToApproveRequest(u, 'EMP999'), [T, F, F, F]],
  ['hasAccessToRejectRequest (own)', (u) => rules.hasAccessToRejectRequest(u, ownCode(u)), [T, T, F, F]],
  ['hasAccessToRejectRequest (other)', (u) => rules.hasAccessToRejectRequest(u, 'EMP999'), [T, F, F, F]],
  ['isOwnRequest (own)', (u) => rules.isOwnRequest(u, ownCode(u)), [T, T, T, T]],
  ['isOwnRequest (other)', (u) => rules.isOwnRequest(u, 'EMP999'), [F, F, F, F]],
  ['hasAccessToCloseRequest (own)', (u) => rules.hasAccessToCloseRequest(u, ownCode(u)), [T, F, T, F]],
  ['hasAccessToCloseRequest (other)', (u) => rules.hasAccessToCloseRequest(u, 'EMP999'), [F, F, F, F]],
  [
    'hasAccessToUpdatePendingRequest (own, Pending)',
    (u) => rules.hasAccessToUpdatePendingRequest(u, ownCode(u), 'Pending'),
    [T, F, T, F],
  ],
  [
    'hasAccessToUpdatePendingRequest (own, Approved)',
    (u) => rules.hasAccessToUpdatePendingRequest(u, ownCode(u), 'Approved'),
    [F, F, F, F],
  ],
  ['hasAccessToMessages', rules.hasAccessToMessages, [T, T, T, F]],
  ['hasAccessToDocuments', rules.hasAccessToDocuments, [T, F, T, F]],

  ['hasAccessToItemsList', rules.hasAccessToItemsList, [T, T, F, F]],
  ['hasAccessToItemDetail', rules.hasAccessToItemDetail, [T, T, F, F]],
  ['hasAccessToWorkOrdersByItem', rules.hasAccessToWorkOrdersByItem, [T, T, F, F]],
  ['hasAccessToReadingsByItem', rules.hasAccessToReadingsByItem, [T, T, F, F]],
  ['hasAccessToNewReadingsByItem', rules.hasAccessToNewReadingsByItem, [T, T, F, F]],
  ['hasAccessToRunningRecordsByItem', rules.hasAccessToRunningRecordsByItem, [T, T, F, F]],
  ['hasAccessToNewRunningRecordsByItem', rules.hasAccessToNewRunningRecordsByItem, [T, T, F, F]],
  ['hasAccessToStockItemsByItem', rules.hasAccessToStockItemsByItem, [T, F, F, F]],
  ['hasAccessToMaintenanceByItem', rules.hasAccessToMaintenanceByItem, [T, T, T, F]],
  ['hasAccessToEditItem', rules.hasAccessToEditItem, [T, F, F, F]],
  ['hasAccessToEditItemSystem', rules.hasAccessToEditItemSystem, [T, F, F, F]],
  ['hasAccessToNewItem', rules.hasAccessToNewItem, [T, F, F, F]],
  ['hasAccessToUploadImage', rules.hasAccessToUploadImage, [T, F, F, T]],

  ['hasAccessToPurchaseList', rules.hasAccessToPurchaseList, [T, F, F, F]],
  ['hasAccessToNewPurchase', rules.hasAccessToNewPurchase, [T, F, F, F]],
  [
    'hasAccessToEditPurchase (own, Pending)',
    (u) => rules.hasAccessToEditPurchase(u, ownCode(u), 'Pending'),
    [T, F, F, F],
  ],

  ['hasAccessToStoreRequestsList', rules.hasAccessToStoreRequestsList, [T, T, F, F]],
  ['hasAccessToNewStoreRequests', rules.hasAccessToNewStoreRequests, [T, F, F, F]],
  [
    'hasAccessToEditStoreRequests (own, Pending)',
    (u) => rules.hasAccessToEditStoreRequests(u, ownCode(u), 'Pending'),
    [T, F, F, F],
  ],

  ['hasAccessToMaterialsList', rules.hasAccessToMaterialsList, [T, F, F, F]],
  ['hasAccessToStoresList', rules.hasAccessToStoresList, [T, T, F, F]],
  ['hasAccessToMovementsList', rules.hasAccessToMovementsList, [T, F, F, F]],
  ['hasAccessToAddOutput', rules.hasAccessToAddOutput, [T, T, F, T]],
  ['hasAccessToSeeCosts', rules.hasAccessToSeeCosts, [T, F, F, T]],
];

/**
 * Takes the exported functions from the module itself, so the list follows rules.ts without being
 * kept by hand. The cast gives them one common signature; a rule with fewer parameters ignores the
 * extra arguments.
 */
const allRules = Object.entries(rules) as [
  string,
  (user: AccessSubject | undefined, a?: string, b?: string) => boolean,
][];

describe('access rules', () => {
  // A row name counts up to its first space, so 'hasAccessToStopManHours (own)' covers
  // hasAccessToStopManHours. A failure lists the rules that have no row. One row is enough here:
  // the test doesn't ask for both the own and the other variant.
  it('covers every predicate in the table', () => {
    const named = new Set(table.map(([name]) => name.split(' ')[0]));
    expect(allRules.map(([name]) => name).filter((name) => !named.has(name))).toEqual([]);
  });

  it.each(table)(
    '%s for admin, technician, requester and a user without modules',
    (_name, rule, expected) => {
      // The four answers are compared as one array, so a failure shows which user's answer
      // differs. For hasAccessToNewMaintenance this is [true, false, true, false].
      expect(users.map((user) => rule(user))).toEqual(expected);
    },
  );

  it.each([
    ['no user record', undefined],
    ['an empty user record', {}],
  ])('answers false everywhere for %s', (_case, user) => {
    // 'EMP000' and 'Pending' are the arguments most likely to let a rule pass. The false must then
    // come from the absent user data, not from an unsuitable state or an empty requester.
    for (const [, rule] of allRules) expect(rule(user, 'EMP000', 'Pending')).toBe(false);
  });

  // The buyer has no permission list at all, so these answers come from the branch for users
  // without web, where the purchase or store flag decides.
  it('judges a user without the web module in the supply areas by the module flag alone', () => {
    const buyer: AccessSubject = { code: 'EMP300', access: { purchase: true, store: true } };
    expect(rules.hasAccessToPurchaseList(buyer)).toBe(true);
    expect(rules.hasAccessToNewPurchase(buyer)).toBe(true);
    expect(rules.hasAccessToStoreRequestsList(buyer)).toBe(true);
    expect(rules.hasAccessToEditStoreRequests(buyer, 'EMP300', 'Pending')).toBe(true);
    // The flag opens the area, but editing also needs the Pending state and the user's own record.
    // This line breaks the first condition, the next one breaks the second with 'EMP301' against
    // 'EMP300'.
    expect(rules.hasAccessToEditStoreRequests(buyer, 'EMP300', 'Approved')).toBe(false);
    expect(rules.hasAccessToEditPurchase(buyer, 'EMP301', 'Pending')).toBe(false);
    // the maintenance area still needs the permission codes
    expect(rules.hasAccessToMaintenanceList({ ...buyer, access: { maintenance: true } })).toBe(false);
  });

  // The web flag selects the branch that needs a code, and the purchase flag doesn't open the
  // other branch, which is closed to web users. Giving someone web without permissions therefore
  // takes purchase access away.
  it('refuses a web user without a permission list even where the module flag would do', () => {
    const web: AccessSubject = { code: 'EMP001', access: { web: true, purchase: true } };
    expect(rules.hasAccessToPurchaseList(web)).toBe(false);
    expect(rules.hasAccessToWorkOrdersList(web)).toBe(false);
  });

  // The user has no `access` member whatever. Four rules look at codes alone and pass.
  it('grants the rules without a module test to a user without module flags', () => {
    const user: AccessSubject = {
      code: 'X',
      permissions: ['registoscustosver', 'objetoseditar', 'saida', 'materiaiscustosver'],
    };
    expect(rules.hasAccessToRecordsCosts(user)).toBe(true);
    expect(rules.hasAccessToUploadImage(user)).toBe(true);
    expect(rules.hasAccessToAddOutput(user)).toBe(true);
    expect(rules.hasAccessToSeeCosts(user)).toBe(true);
    // `objetoseditar` is one of the codes this rule accepts, yet the answer is false because the
    // web module is tested as well. hasAccessToUploadImage above needs the same code without that
    // test.
    expect(rules.hasAccessToEditItem(user)).toBe(false);
  });

  it('does not let an administrator profile issue works without the issue codes', () => {
    // `isAdmin` is no member of AccessSubject. The object is held in a plain constant first, so
    // the compiler's check for unknown members in a literal doesn't reject it when it is passed
    // on.
    const profileAdmin = { code: 'A', isAdmin: true, access: { web: true }, permissions: ['trabalhosver'] };
    expect(rules.hasAccessToIssueWork(profileAdmin)).toBe(false);
    // The permission text 'isadmin' replaces the whole list and is enough by itself: the rule
    // wants any one of its three codes.
    expect(rules.hasAccessToIssueWork({ ...profileAdmin, permissions: ['isadmin'] })).toBe(true);
  });

  // A request row may give the requester as the number 100 while the user's code is the text
  // '100'. isOwnRequest turns the number into text before comparing; 101 becomes '101' and still
  // differs.
  it('takes a numeric requester code for its text when approving or closing, but not when editing', () => {
    const numbered: AccessSubject = {
      code: '100',
      access: { maintenance: true },
      permissions: ['man.aprovar-rejeitar', 'manutencaonovo'],
    };
    expect(rules.hasAccessToApproveRequest(numbered, 100)).toBe(true);
    expect(rules.hasAccessToRejectRequest(numbered, 100)).toBe(true);
    expect(rules.hasAccessToCloseRequest(numbered, 100)).toBe(true);
    expect(rules.hasAccessToCloseRequest(numbered, 101)).toBe(false);
    expect(rules.isOwnRequest(numbered, 100)).toBe(true);
    expect(rules.isOwnRequest(numbered, 101)).toBe(false);
    // The cast pushes a number past the declared text type. This rule compares strictly without
    // conversion, so '100' and 100 differ and the answer is false although module, code and state
    // all fit.
    expect(rules.hasAccessToUpdatePendingRequest(numbered, 100 as unknown as string, 'Pending')).toBe(false);
  });

  // Without the test for a non-empty code, '' would equal '' and a user without a code would own
  // any record that names no requester. Module and permission are granted here, so ownership alone
  // refuses.
  it('never treats an empty employee code as the user own record', () => {
    const blank: AccessSubject = { code: '', access: { web: true }, permissions: ['manutencaonovo'] };
    expect(rules.hasAccessToCloseRequest(blank, '')).toBe(false);
  });
});

describe('permission tests', () => {
  const user: AccessSubject = { permissions: ['trabalhosver', 'saida'] };
  // The empty row fixes the boundary: asking for no codes is true for "all" and false for "any".
  // In the second row one of two codes is held, which separates the helpers the other way round.
  it.each([
    [['trabalhosver', 'saida'], true, true],
    [['trabalhosver', 'compraver'], false, true],
    [[], true, false],
  ] as const)('%j: all %s, any %s', (codes, all, any) => {
    expect(hasAllPermissions(user, codes)).toBe(all);
    expect(hasAtLeastOnePermission(user, codes)).toBe(any);
  });
});
