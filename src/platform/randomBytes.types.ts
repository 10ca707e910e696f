/** `count` bytes from the device's cryptographically secure random source. */
export type RandomBytes = (count: number) => Uint8Array;
