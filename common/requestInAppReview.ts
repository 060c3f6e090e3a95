import * as StoreReview from 'expo-store-review';

/** Starts the platform's review prompt where it has one; returns at once and logs a failure. */
export function requestInAppReview(): void {
  StoreReview.isAvailableAsync()
    .then((available) => (available ? StoreReview.requestReview() : undefined))
    .catch((error: unknown) => console.log(error));
}
