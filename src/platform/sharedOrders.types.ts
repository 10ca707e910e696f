/** A basket's order as every tab of the app sees it: its reference and how far it has come. */
export type SharedOrder = {
  basketId: string;
  code: string;
  placedAt: number;
  /** Out: one tab has its request out now. Idle: it was sent and not taken, or never answered. */
  stage: 'out' | 'taken' | 'idle';
};

/**
 * What the tabs of one browser share about orders. On the phones there is one app, so there is
 * nothing to share: every claim is granted and nothing is read back.
 */
export type SharedOrders = {
  /** Whether there can be other copies of the app to share with at all. */
  shares: boolean;
  /**
   * Takes the right to send the order of basket `basketId` in this tab alone; resolves to the
   * function that hands it back, or null while another tab holds it. The right is handed back on
   * its own when the tab that holds it goes (a reload, a closed tab).
   */
  claim: (basketId: string) => Promise<(() => void) | null>;
  /** Resolves once no tab holds the right to send basket `basketId`'s order. */
  whenFree: (basketId: string) => Promise<void>;
  read: (basketId: string) => SharedOrder | null;
  write: (order: SharedOrder) => void;
  /** Calls `listener` with each order another tab writes; returns the function that stops it. */
  listen: (listener: (order: SharedOrder) => void) => () => void;
};
