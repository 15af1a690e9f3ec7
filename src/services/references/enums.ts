// Each member's value is the text the server sends and receives.

export enum AllocationAssetType {
  Item = 'Item',
  CostCenter = 'CostCenter',
  Client = 'Client',
}

export enum AllocationEntityType {
  WorkOrder = 'WorkOrder',
  Item = 'Item',
  CostCenter = 'CostCenter',
  Client = 'Client',
}

export enum AllocationCostType {
  CostCenter = 'CostCenter',
  Client = 'Client',
}

export enum DestinationAllocationType {
  Function = 'Function',
  Supplier = 'Supplier',
}

/** Option of one form field in the server's option records. */
export enum FieldOption {
  none = 'None',
  visible = 'Visible',
  required = 'Required',
}

export enum BeginDate {
  scheduled = 'Scheduled',
  current = 'Current',
}

export enum RequiredDestination {
  item = 'Item',
  system = 'System',
  entity = 'Entity',
}
