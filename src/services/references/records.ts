/** A code and description pair: every lookup row and every embedded reference. */
export interface CodeRef {
  code: string;
  description: string;
}

/** A cost holder: a client (`isClient` true) or a cost center. */
export interface EntityRef extends CodeRef {
  isClient: boolean;
}

/** An account lookup row; `allocationAccount` is kept as the server sends it. */
export interface AccountRef extends CodeRef {
  allocationAccount: unknown;
}

/** An employee lookup row with the employee's default cost document and account. */
export interface EmployeeRef extends CodeRef {
  costDocument: CodeRef;
  account: CodeRef;
}

export interface CostCenterSpecification {
  code: string;
  value: unknown;
}

/** One cost center as shown by the cost-center detail view. */
export interface CostCenterDetail {
  active: boolean;
  code: string;
  description: string;
  currency?: CodeRef;
  specifications: CostCenterSpecification[];
}

/** Where a record's cost goes: a work, item, cost-center or client code with its kind. */
export interface Allocation {
  code: string;
  /** An `AllocationEntityType` or `AllocationAssetType` value. */
  type: string;
}

/** The empty reference forms start from. */
export const emptyCodeRef = (): CodeRef => ({ code: '', description: '' });
