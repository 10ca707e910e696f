import NetInfo from '@react-native-community/netinfo';

// The app only asks whether the device is on a network; it never probes outside hosts for it.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

/** One-shot question: is the device connected to a network? */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/** Calls `listener` with every change of the connected state (null while not yet determined). */
export function watchConnected(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
