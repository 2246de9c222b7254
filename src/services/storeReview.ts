/**
 * The platform's in-app review. A browser has no store to rate the app in, so the web build reports
 * the review as not available and never asks for one.
 */

export interface StoreReviewApi {
  /** Whether the platform can show its rating dialog now. */
  isReviewAvailable(): Promise<boolean>;
  /** Shows the rating dialog over the app; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}

export const isReviewAvailable = (async () => false) satisfies StoreReviewApi['isReviewAvailable'];

export const requestReview = (async () => undefined) satisfies StoreReviewApi['requestReview'];
