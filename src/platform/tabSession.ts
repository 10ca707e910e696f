// The phones keep nothing on the device between runs: every start begins with an empty basket.

/** Whether this platform keeps anything for the browser tab. */
export const keepsTabSession = false;

export function readTabSession(_key: string): string | null {
  return null;
}

export function writeTabSession(_key: string, _value: string): void {}
