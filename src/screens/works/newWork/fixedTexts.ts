// These texts are the same in every language.
export const FIXED_TEXTS = {
  costDocumentAdded: 'Successed Add',
  costDocumentWithId: 'New Cost Document With Id: ',
  somethingWentWrong: 'Something went wrong',
  /** Followed by the maximum quantity, or "-" when there is none. */
  quantityRange: 'Min: 1 Max: ',
  save: 'Save',
} as const;
