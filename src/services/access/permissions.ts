/** The permission texts the access rules test, matched exactly (case-sensitive). */
export const PERMISSION_CODES = [
  // works
  'trabalhosver',
  'objetostrabalhosver',
  'corretivanova',
  'maoobranovo',
  'maoobranovotodos',
  'maoobraver',
  'emitirots',
  'emitirotstodas',
  'isadmin',
  'validarexecucao',
  'validaraprovacao',
  'naorealizarot',
  'terminarot',
  'editardescricao',
  'marcartarefas',
  'editarobstarefas',
  'editarobservacoes',
  'editarsintoma',
  'aplicacaodiretaver',
  'aplicacaodiretanovo',
  'saida',
  'servicosver',
  'servicosnovo',
  'registoscustosver',
  'anexardocumentos',
  // maintenance requests
  'manutencaover',
  'manutencaonovo',
  'man.aprovar-rejeitar',
  'man.aprov-rejeitodos',
  'manutverdirigidos',
  // items
  'objetosver',
  'objetosleiturasver',
  'registarleituras',
  'objetosregfuncionver',
  'objetosartigosver',
  'objetoseditar',
  'sistemaeditar',
  // purchase requests
  'compraver',
  'compranovo',
  // store requests
  'armazemver',
  'armazemnovo',
  // materials
  'materiaisver',
  'movimentosver',
  'materiaiscustosver',
] as const;

/**
 * The union of the literal texts above. `as const` keeps them as literals, so a misspelt code
 * passed by a rule fails to compile instead of silently never matching.
 */
export type PermissionCode = (typeof PERMISSION_CODES)[number];

/**
 * What the rules read of the signed-in user. `main.user` is empty before the first
 * fetch and after logout, so every member may be missing.
 */
export interface AccessSubject {
  code?: string | null;
  access?: {
    web?: boolean | null;
    maintenance?: boolean | null;
    purchase?: boolean | null;
    store?: boolean | null;
  } | null;
  /**
   * Plain strings rather than PermissionCode: a user may hold texts outside the list above, and
   * these match no code. A missing list and an empty one differ only when no codes are asked for.
   */
  permissions?: readonly string[] | null;
}

export type AccessUser = AccessSubject | null | undefined;

export const hasWebModuleAccess = (user: AccessUser): boolean => !!user?.access?.web;

export const hasMaintenanceRequestModuleAccess = (user: AccessUser): boolean => !!user?.access?.maintenance;

export const hasPurchaseRequestModuleAccess = (user: AccessUser): boolean => !!user?.access?.purchase;

export const hasStoreRequestModuleAccess = (user: AccessUser): boolean => !!user?.access?.store;

/**
 * Either flag is enough, so { web: false, maintenance: true } passes. Without an access member the
 * answer is false.
 */
export const hasWebOrMaitenanceModuleAccess = (user: AccessUser): boolean =>
  !!user?.access && (!!user.access.web || !!user.access.maintenance);

export const hasWebOrStoreRequestOrPurchaseRequestModule = (user: AccessUser): boolean =>
  !!user?.access && (!!user.access.web || !!user.access.store || !!user.access.purchase);

/**
 * A missing permission list answers false before the codes are looked at. With a list, `every` on
 * an empty `codes` is true, so a user holding nothing still passes a test that asks for nothing.
 */
export function hasAllPermissions(user: AccessUser, codes: readonly PermissionCode[]): boolean {
  const granted = user?.permissions;
  if (!granted) return false;
  return codes.every((code) => granted.includes(code));
}

/**
 * One match is enough. An empty `codes` gives false even for a user with permissions, the opposite
 * of hasAllPermissions.
 */
export function hasAtLeastOnePermission(user: AccessUser, codes: readonly PermissionCode[]): boolean {
  const granted = user?.permissions;
  if (!granted) return false;
  return codes.some((code) => granted.includes(code));
}
