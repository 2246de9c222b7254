import * as StoreReview from 'expo-store-review';

import type { StoreReviewApi } from './storeReview';

export type { StoreReviewApi } from './storeReview';

export const isReviewAvailable = (() =>
  StoreReview.isAvailableAsync()) satisfies StoreReviewApi['isReviewAvailable'];

export const requestReview = (() => StoreReview.requestReview()) satisfies StoreReviewApi['requestReview'];
