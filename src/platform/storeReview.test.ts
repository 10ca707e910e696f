import { isAvailableAsync, requestReview } from 'expo-store-review';

import { debugLog } from './log';
import { requestStoreReview } from './storeReview';

const flush = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

beforeEach(() => jest.clearAllMocks());

describe('the in-app review prompt', () => {
  it('is requested without waiting for the availability answer', () => {
    jest.mocked(isAvailableAsync).mockReturnValueOnce(new Promise<boolean>(() => undefined));
    requestStoreReview();
    expect(isAvailableAsync).toHaveBeenCalledTimes(1);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('is requested even when the store says no prompt is available', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    requestStoreReview();
    await flush();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('sends rejections to the debug log instead of leaving them unhandled', async () => {
    const unavailable = new Error('No store');
    const refused = new Error('Review refused');
    jest.mocked(isAvailableAsync).mockRejectedValueOnce(unavailable);
    jest.mocked(requestReview).mockRejectedValueOnce(refused);
    requestStoreReview();
    await flush();
    expect(debugLog).toHaveBeenCalledWith('The in-app review prompt failed', unavailable);
    expect(debugLog).toHaveBeenCalledWith('The in-app review prompt failed', refused);
  });

  it('never throws, even when the native module does', () => {
    const missing = new Error('Cannot find native module ExpoStoreReview');
    jest.mocked(isAvailableAsync).mockImplementationOnce(() => {
      throw missing;
    });
    expect(() => requestStoreReview()).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('The in-app review prompt failed', missing);
  });
});
