import { isAvailableAsync, requestReview } from 'expo-store-review';

import { requestStoreReview } from './storeReview.web';

it('asks the store for nothing in a browser', () => {
  requestStoreReview();
  expect(isAvailableAsync).not.toHaveBeenCalled();
  expect(requestReview).not.toHaveBeenCalled();
});
