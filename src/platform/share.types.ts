/** Opens the system share sheet with a message; resolves when it is completed or dismissed. */
export type ShareMessage = (message: string) => Promise<void>;
