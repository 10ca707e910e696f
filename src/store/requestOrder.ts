// Shop configuration requests overlap: the splash and the home screen each send one about three
// seconds apart at every start, and on a slow network the older can be answered last. Requests are
// numbered as they are sent, and an outcome counts only while no newer request has had its own.

export type RequestOrder = {
  /** The number of a request about to be sent; each is higher than the one before. */
  send: () => number;
  /**
   * Whether the outcome of request `number` is to be applied: true unless a request sent after it
   * has already had its outcome applied. A true answer makes this request the newest applied one.
   */
  isNewest: (number: number) => boolean;
};

export function createRequestOrder(): RequestOrder {
  let lastSent = 0;
  let newestApplied = 0;
  return {
    send: () => {
      lastSent += 1;
      return lastSent;
    },
    isNewest: (number) => {
      if (number <= newestApplied) return false;
      newestApplied = number;
      return true;
    },
  };
}
