import { act } from '@testing-library/react-native';

// The waits of the component tests, one for each kind: what each lets happen is in its name.

/** On the fake clock: fires the timers already set (a stack's transition, a press's delay). */
export const runPendingTimers = () => act(() => jest.runOnlyPendingTimers());

/** On the fake clock: lets the promise callbacks queued so far run, with any timer due now. */
export const flushPromises = () => act(() => jest.advanceTimersByTimeAsync(0));

/** On the real clock: waits for the next task, so that everything queued before it has run. */
export const nextTask = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
