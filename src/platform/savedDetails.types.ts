/** The customer's details as a checkout remembers them for the next one. */
export type SavedDetails = {
  fullName: string;
  phone: string;
  email: string;
  address: string;
  town: string;
  postcode: string;
};

/**
 * The details kept on this device, only when the customer asked for it. Nothing here rejects: a
 * store that cannot be read keeps nothing, and one that cannot be written leaves the checkout as
 * it was, telling only the debug log (never the details themselves).
 */
export type SavedDetailsStore = {
  /** The kept details, or null when there are none or what is kept is not a record of them. */
  read: () => Promise<SavedDetails | null>;
  save: (details: SavedDetails) => Promise<void>;
  forget: () => Promise<void>;
};
