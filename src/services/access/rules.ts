/*
 * Answers whether a user may see or do something in the works, maintenance request, item,
 * purchase, store and material areas. A rule typically joins a test of module flags with a test of
 * permission codes, both taken from the permissions module; some add the owner of the record or
 * its state. The rules are pure functions that keep no state, so they may be called in any order.
 * A missing user gets false from all of them. They build on one another in places, so a change to
 * isOwnRequest or to a "new" rule also changes the approve, close or edit rules that call it.
 */
import {
  hasAllPermissions as all,
  hasAtLeastOnePermission as any,
  hasMaintenanceRequestModuleAccess,
  hasPurchaseRequestModuleAccess,
  hasStoreRequestModuleAccess,
  hasWebModuleAccess,
  hasWebOrMaitenanceModuleAccess,
  hasWebOrStoreRequestOrPurchaseRequestModule,
  type AccessUser,
} from './permissions';

// The Pending member of the request, purchase-request and store-request states.
const PENDING = 'Pending';

/**
 * Short names for the module tests, so the rules below read as conditions. They test flags only;
 * no permission code is involved.
 */
const W = hasWebModuleAccess;
const M = hasMaintenanceRequestModuleAccess;
const P = hasPurchaseRequestModuleAccess;
const S = hasStoreRequestModuleAccess;
/**
 * W and M joined by "or", P and S left out: a user with only the purchase module fails every rule
 * that begins with it.
 */
const WorM = hasWebOrMaitenanceModuleAccess;
const WorSorP = hasWebOrStoreRequestOrPurchaseRequestModule;

/** The user is the employee who owns the record shown. */
const own = (user: AccessUser, employeeCode: string | null | undefined): boolean =>
  !!user?.code && user.code === employeeCode;

/** A requester's code as a request row gives it: a number counts as its text. */
type RequesterCode = string | number | null | undefined;

/** The user raised the request; a numeric requester code is compared by its value. */
export const isOwnRequest = (user: AccessUser, requesterCode: RequesterCode): boolean =>
  requesterCode !== null && requesterCode !== undefined && own(user, String(requesterCode));

// Works

export const hasAccessToWorkOrdersList = (user: AccessUser) => WorSorP(user) && all(user, ['trabalhosver']);
/**
 * Needs web itself, while the list above also accepts the store or purchase module. A user with
 * purchase and `trabalhosver` but no web gets the list and not the detail.
 */
export const hasAccessToWorkDetail = (user: AccessUser) => W(user) && all(user, ['trabalhosver']);
export const hasAccessToNewWork = (user: AccessUser) => W(user) && all(user, ['corretivanova']);
/**
 * Both codes are needed: creating a work from an item also asks for the right to see the item's
 * works.
 */
export const hasAccessToNewWorkInItems = (user: AccessUser) =>
  W(user) && all(user, ['objetostrabalhosver', 'corretivanova']);
export const hasAccessToEditWork = (user: AccessUser) => W(user) && all(user, ['corretivanova']);
export const hasAccessToNewManHour = (user: AccessUser) => W(user) && all(user, ['maoobranovo']);
/**
 * One of the three is enough. 'isadmin' is a permission text like the others; a profile flag on
 * the user isn't read.
 */
export const hasAccessToIssueWork = (user: AccessUser) =>
  W(user) && any(user, ['emitirots', 'emitirotstodas', 'isadmin']);
export const hasAccessToPerformWork = (user: AccessUser) => W(user) && all(user, ['validarexecucao']);
export const hasAccessToApproveWork = (user: AccessUser) => W(user) && all(user, ['validaraprovacao']);
export const hasAccessToNotPerformWork = (user: AccessUser) => W(user) && all(user, ['naorealizarot']);
export const hasAccessToTerminateWork = (user: AccessUser) => W(user) && all(user, ['terminarot']);
export const hasAccessToEditDesciption = (user: AccessUser) => W(user) && all(user, ['editardescricao']);
export const hasAccessToEditTasks = (user: AccessUser) => W(user) && all(user, ['marcartarefas']);
export const hasAccessToEditTaskNotes = (user: AccessUser) => W(user) && all(user, ['editarobstarefas']);
export const hasAccessToWorkNotes = (user: AccessUser) => W(user) && all(user, ['editarobservacoes']);
export const hasAccessToEditWorkSymptom = (user: AccessUser) => W(user) && all(user, ['editarsintoma']);
export const hasAccessToSeeWorkManHours = (user: AccessUser) => W(user) && all(user, ['maoobraver']);
export const hasAccessToCreateManHours = (user: AccessUser) => W(user) && all(user, ['maoobranovo']);
/**
 * Own hours need `maoobranovo`; another employee's hours need `maoobranovotodos` besides it, so
 * the second code alone opens nothing. EMP001 with only `maoobranovo` may stop the hours of
 * 'EMP001' but not those of 'EMP999'.
 */
export const hasAccessToStopManHours = (user: AccessUser, manHourEmployeeCode: string | null | undefined) =>
  W(user) &&
  ((all(user, ['maoobranovo']) && own(user, manHourEmployeeCode)) ||
    all(user, ['maoobranovo', 'maoobranovotodos']));
export const hasAccessToStockItems = (user: AccessUser) => W(user) && all(user, ['aplicacaodiretaver']);
export const hasAccessToNewDirectApplication = (user: AccessUser) =>
  W(user) && all(user, ['aplicacaodiretanovo']);
export const hasAccessToNewStoreOutput = (user: AccessUser) => W(user) && all(user, ['saida']);
export const hasAccessToOthers = (user: AccessUser) => W(user) && all(user, ['servicosver']);
export const hasAccessAddOthers = (user: AccessUser) => W(user) && all(user, ['servicosnovo']);
/**
 * Tests no module flag: the code alone decides, even for a user with no modules.
 */
export const hasAccessToRecordsCosts = (user: AccessUser) => all(user, ['registoscustosver']);
export const hasAccessToAddDocuments = (user: AccessUser) =>
  WorSorP(user) && all(user, ['trabalhosver', 'anexardocumentos']);

// Maintenance requests

export const hasAccessToMaintenanceList = (user: AccessUser) =>
  (W(user) && all(user, ['manutencaover'])) || (!W(user) && M(user) && all(user, ['manutencaover']));
/**
 * Wider than the list: a user who can approve but lacks `manutencaover` may still open a request.
 */
export const hasAccessToMaintenanceDetail = (user: AccessUser) =>
  WorM(user) && any(user, ['manutencaover', 'man.aprovar-rejeitar']);
export const hasAccessToNewMaintenance = (user: AccessUser) => WorM(user) && all(user, ['manutencaonovo']);
/**
 * There are two ways in after the module test. `man.aprovar-rejeitar` counts only for requests the
 * user raised, whereas `man.aprov-rejeitodos` works alone and for any requester, so a null
 * requester code is refused on the first way and not on the second.
 */
export const hasAccessToApproveRequest = (user: AccessUser, requesterCode: RequesterCode) =>
  WorM(user) &&
  ((isOwnRequest(user, requesterCode) && all(user, ['man.aprovar-rejeitar'])) ||
    all(user, ['man.aprov-rejeitodos']));
/**
 * Rejecting follows approving by delegation, so a change to the rule above changes both.
 */
export const hasAccessToRejectRequest = (user: AccessUser, requesterCode: RequesterCode) =>
  hasAccessToApproveRequest(user, requesterCode);
/**
 * No code lifts the ownership condition here: even a user with every permission can't close
 * another's request.
 */
export const hasAccessToCloseRequest = (user: AccessUser, requesterCode: RequesterCode) =>
  WorM(user) && isOwnRequest(user, requesterCode) && all(user, ['manutencaonovo']);
/**
 * The state is compared exactly with 'Pending', so null or 'pending' gives false. Ownership goes
 * through `own` and not isOwnRequest, so the requester code must already be text.
 */
export const hasAccessToUpdatePendingRequest = (
  user: AccessUser,
  requesterCode: string | null | undefined,
  state: string | null | undefined,
) => state === PENDING && WorM(user) && all(user, ['manutencaonovo']) && own(user, requesterCode);
export const hasAccessToMessages = (user: AccessUser) =>
  WorM(user) && any(user, ['manutencaover', 'man.aprovar-rejeitar']);
export const hasAccessToDocuments = (user: AccessUser) =>
  WorM(user) && any(user, ['manutencaonovo', 'manutverdirigidos']);

// Items

export const hasAccessToItemsList = (user: AccessUser) => W(user) && all(user, ['objetosver']);
/**
 * Also open to the maintenance module, unlike the items list, which needs web.
 */
export const hasAccessToItemDetail = (user: AccessUser) => WorM(user) && all(user, ['objetosver']);
export const hasAccessToWorkOrdersByItem = (user: AccessUser) =>
  WorSorP(user) && all(user, ['objetostrabalhosver', 'trabalhosver']);
export const hasAccessToReadingsByItem = (user: AccessUser) => W(user) && all(user, ['objetosleiturasver']);
export const hasAccessToNewReadingsByItem = (user: AccessUser) => W(user) && all(user, ['registarleituras']);
export const hasAccessToRunningRecordsByItem = (user: AccessUser) =>
  W(user) && all(user, ['objetosregfuncionver']);
export const hasAccessToNewRunningRecordsByItem = (user: AccessUser) =>
  W(user) && all(user, ['objetosregfuncionver']);
export const hasAccessToStockItemsByItem = (user: AccessUser) => W(user) && all(user, ['objetosartigosver']);
export const hasAccessToMaintenanceByItem = (user: AccessUser) =>
  WorM(user) && any(user, ['manutencaover', 'man.aprovar-rejeitar']);
/**
 * Either code opens editing, so `sistemaeditar` alone is enough here. The next rule accepts that
 * code and no other.
 */
export const hasAccessToEditItem = (user: AccessUser) =>
  W(user) && any(user, ['objetoseditar', 'sistemaeditar']);
export const hasAccessToEditItemSystem = (user: AccessUser) => W(user) && all(user, ['sistemaeditar']);
export const hasAccessToNewItem = (user: AccessUser) =>
  W(user) && any(user, ['objetoseditar', 'sistemaeditar']);
/**
 * Looks at the code alone, without a module test, and doesn't accept `sistemaeditar` in its place.
 */
export const hasAccessToUploadImage = (user: AccessUser) => all(user, ['objetoseditar']);

// Purchase requests: without the web module the module flag alone is enough.

export const hasAccessToPurchaseList = (user: AccessUser) =>
  (W(user) && all(user, ['compraver'])) || (!W(user) && P(user));
/**
 * The `!W(user)` keeps the branches apart: a web user without `compranovo` is refused even with
 * the purchase flag set. Dropping it would let the flag stand in for the code.
 */
export const hasAccessToNewPurchase = (user: AccessUser) =>
  (W(user) && all(user, ['compranovo'])) || (!W(user) && P(user));
/**
 * Takes module and code from the rule for new purchases, then narrows to the user's own requests
 * that are still Pending.
 */
export const hasAccessToEditPurchase = (
  user: AccessUser,
  requesterCode: string | null | undefined,
  state: string | null | undefined,
) => state === PENDING && hasAccessToNewPurchase(user) && own(user, requesterCode);

// Store requests: as purchase requests.

export const hasAccessToStoreRequestsList = (user: AccessUser) =>
  (W(user) && all(user, ['armazemver'])) || (!W(user) && S(user));
export const hasAccessToNewStoreRequests = (user: AccessUser) =>
  (W(user) && all(user, ['armazemnovo'])) || (!W(user) && S(user));
/**
 * Example without web: { code: 'EMP300', store: true } may edit a Pending request of 'EMP300'; the
 * same request once Approved is refused.
 */
export const hasAccessToEditStoreRequests = (
  user: AccessUser,
  requesterCode: string | null | undefined,
  state: string | null | undefined,
) => state === PENDING && hasAccessToNewStoreRequests(user) && own(user, requesterCode);

// Materials

export const hasAccessToMaterialsList = (user: AccessUser) => W(user) && all(user, ['materiaisver']);
/**
 * The module flags are enough here; no permission code is asked for.
 */
export const hasAccessToStoresList = (user: AccessUser) => WorSorP(user);
export const hasAccessToMovementsList = (user: AccessUser) => W(user) && all(user, ['movimentosver']);
/**
 * No module test, unlike hasAccessToNewStoreOutput, which needs web besides the same code.
 */
export const hasAccessToAddOutput = (user: AccessUser) => all(user, ['saida']);
export const hasAccessToSeeCosts = (user: AccessUser) => all(user, ['materiaiscustosver']);
