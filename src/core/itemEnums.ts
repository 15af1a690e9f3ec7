/** State of an item (asset), as the server sends and takes it. */
export enum ItemState {
  Active = 'Active',
  DownState = 'DownState',
  Inactive = 'Inactive',
  Maintenance = 'Maintenance',
  DownMaintenance = 'DownMaintenance',
}

/** State of a reading record, as the server sends it. */
export enum ReadingState {
  Empty = 'Empty',
  Green = 'Green',
  Yellow = 'Yellow',
  Red = 'Red',
}
