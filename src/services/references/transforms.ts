import type { AccountRef, CodeRef, CostCenterDetail, EmployeeRef, EntityRef } from './records';

/** A server reference object {Code, Description}. */
export interface ServerCodeRef {
  Code: string;
  Description: string;
}

export interface ServerEntityRef extends ServerCodeRef {
  IsClient: boolean;
}

export interface ServerAccountRow extends ServerCodeRef {
  AllocationAccount?: unknown;
}

export interface ServerEmployeeRow extends ServerCodeRef {
  CostDocument?: ServerCodeRef | null;
  Account?: ServerCodeRef | null;
}

export interface ServerCostCenterDetail extends ServerCodeRef {
  Active: boolean;
  Currency?: ServerCodeRef | null;
  Specifications?: { Code: string; Value: unknown }[] | null;
}

/** A server row that lacks a nested object the record needs. */
export class MissingMemberError extends Error {
  constructor(readonly member: string) {
    super(`The server answer has no ${member}`);
    this.name = 'MissingMemberError';
  }
}

/** Reads a nested member that must be present; absent or null fails the read. */
export function requireMember<T>(value: T | null | undefined, member: string): T {
  if (value === undefined || value === null) throw new MissingMemberError(member);
  return value;
}

/** Reads a row of a list answer; anything but an object fails the read. */
export function requireRow<T>(value: T | null | undefined, what: string): T {
  if (value === null || typeof value !== 'object') throw new MissingMemberError(what);
  return value;
}

export function toCodeRef(value: ServerCodeRef | null | undefined, member: string): CodeRef {
  const ref = requireMember(value, member);
  return { code: ref.Code, description: ref.Description };
}

/** An optional reference: absent when the server sends none (missing or null). */
export function toOptionalCodeRef(value: ServerCodeRef | null | undefined): CodeRef | undefined {
  if (value === undefined || value === null) return undefined;
  return { code: value.Code, description: value.Description };
}

export function toEntityRef(value: ServerEntityRef | null | undefined, member: string): EntityRef {
  const ref = requireMember(value, member);
  return { code: ref.Code, description: ref.Description, isClient: ref.IsClient };
}

/** Codes the server sends as numbers (components) become their decimal text. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** The rows of a list answer: none for a missing list, a failed read for anything else. */
export function serverRows<T>(body: unknown): T[] {
  if (body === undefined || body === null) return [];
  if (!Array.isArray(body)) throw new TypeError('The server answer is not a list');
  return body.map((row) => requireRow(row as T, 'row'));
}

function listOf<T, R>(body: unknown, build: (row: T) => R): R[] {
  return serverRows<T>(body).map(build);
}

const codeRefRows = (body: unknown): CodeRef[] =>
  listOf<ServerCodeRef, CodeRef>(body, (row) => ({ code: row.Code, description: row.Description }));

export const costCenterTransform = codeRefRows;
export const clientTransform = codeRefRows;
export const systemTransform = codeRefRows;
export const symptomTransform = codeRefRows;
export const causeTransform = codeRefRows;
export const managerTransform = codeRefRows;
export const supplierTransform = codeRefRows;
export const functionTransform = codeRefRows;

export function accountsTransform(body: unknown): AccountRef[] {
  return listOf<ServerAccountRow, AccountRef>(body, (row) => ({
    code: row.Code,
    description: row.Description,
    allocationAccount: row.AllocationAccount,
  }));
}

const refOrEmpty = (value: ServerCodeRef | null | undefined): CodeRef =>
  value ? { code: value.Code, description: value.Description } : { code: '', description: '' };

export function employeesTransform(body: unknown): EmployeeRef[] {
  return listOf<ServerEmployeeRow, EmployeeRef>(body, (row) => ({
    code: row.Code,
    description: row.Description,
    costDocument: refOrEmpty(row.CostDocument),
    account: refOrEmpty(row.Account),
  }));
}

export function costCenterDetailTransform(answer: unknown): CostCenterDetail {
  const body = requireRow(answer as ServerCostCenterDetail, 'cost center');
  const detail: CostCenterDetail = {
    active: body.Active,
    code: body.Code,
    description: body.Description,
    specifications: (body.Specifications ?? []).map((spec) => ({ code: spec.Code, value: spec.Value })),
  };
  const currency = toOptionalCodeRef(body.Currency);
  if (currency) detail.currency = currency;
  return detail;
}
