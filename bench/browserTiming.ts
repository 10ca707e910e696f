// What the browser's Event Timing entries say about interactions, apart from the browser itself.

/** The part of a PerformanceEventTiming entry the benchmark keeps. */
export type EventEntry = { name: string; interactionId: number; duration: number };

/**
 * The latency of each interaction among the entries, in the order they began: the longest duration
 * among its events (a press is a pointerdown, a pointerup and a click under one interaction). Events
 * that are no interaction (interactionId 0: pointer moves, scrolls) are left out.
 */
export function interactionLatencies(entries: readonly EventEntry[]): number[] {
  const longest = new Map<number, number>();
  for (const { interactionId, duration } of entries) {
    if (interactionId <= 0) continue;
    longest.set(interactionId, Math.max(longest.get(interactionId) ?? 0, duration));
  }
  return [...longest.values()];
}

/**
 * The latency of the one interaction a step caused. The browser reports only events longer than the
 * observer's threshold, so a step that reported none took less than that: it counts as the threshold.
 */
export function stepLatency(entries: readonly EventEntry[], thresholdMs: number): number {
  return Math.max(thresholdMs, ...interactionLatencies(entries));
}
