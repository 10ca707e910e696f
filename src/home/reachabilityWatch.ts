/** The platform's connected value: true, false, or null while not yet determined. */
export type Connected = boolean | null;

export type ReachabilityReactions = {
  /** The device came back online. */
  connected: () => void;
  /** The device went offline, or its state became undetermined. */
  lost: () => void;
};

export const LOST_CONNECTION_TEXT = 'You are lost internet connection';

/**
 * Watches the connected value from now on and reacts to each change of it. The value present
 * when the watch starts (what the platform hands over while subscribing, else "not yet
 * determined") is not acted on: a device that is offline at creation gets no alert for that, and
 * one whose first definite answer comes later sees that answer as a change. Reports that bring
 * the same connected value again (a new network type, say) are no change. Returns the stop.
 */
export function watchReachability(
  subscribe: (listener: (connected: Connected) => void) => () => void,
  reactions: ReachabilityReactions,
): () => void {
  let isStarting = true;
  let current: Connected = null;
  const stop = subscribe((connected) => {
    const previous = current;
    current = connected;
    if (isStarting || connected === previous) return;
    if (connected === true) reactions.connected();
    else reactions.lost();
  });
  isStarting = false;
  return stop;
}
