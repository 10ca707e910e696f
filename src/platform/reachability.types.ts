/** One-shot question: is the device connected to a network? */
export type IsConnected = () => Promise<boolean>;

/**
 * Calls `listener` with every change of the connected state (null while not yet determined), and
 * may hand over the state as it stands while subscribing. Gives the means to stop listening.
 */
export type WatchConnected = (listener: (connected: boolean | null) => void) => () => void;
