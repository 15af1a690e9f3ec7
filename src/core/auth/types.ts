/** The answer of a successful token grant (password or refresh). */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** A running real-time man-hour; both members absent when none runs. */
export interface RealTimeManHourState {
  workOrder?: string | null;
  startDate?: string | null;
}

/** The modules the user may use, from the server record's `Access`. */
export interface ModuleAccess {
  web: boolean;
  maintenance: boolean;
  purchase: boolean;
  store: boolean;
}

/** The signed-in user, built from the answer of GET /user. */
export interface UserRecord {
  code: string;
  name: string;
  isAdmin: boolean;
  profile: string;
  womhRealTime: RealTimeManHourState;
  access: ModuleAccess;
  /** Permission codes as the server sends them. */
  permissions: string[];
}

/** A code and description pair as the server sends it. */
export interface ServerCodeDescription {
  Code: string;
  Description: string;
  [member: string]: unknown;
}

/**
 * The server's option record, kept exactly as sent (PascalCase); the app reads the
 * members below and ignores the rest.
 */
export interface QuillomarOptions {
  Costs?: {
    GenerateCosts?: boolean;
    OtherAccount?: ServerCodeDescription | null;
    StockItemsAccount?: ServerCodeDescription | null;
    [member: string]: unknown;
  } | null;
  Materials?: {
    StoreOutputAccount?: ServerCodeDescription | null;
    StoreOutputCostDocument?: ServerCodeDescription | null;
    [member: string]: unknown;
  } | null;
  MaintenanceRequests?: {
    CreateEarlierThanCurrentDate?: boolean;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
}
