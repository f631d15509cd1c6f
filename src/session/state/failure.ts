import { failureMessage, type StoredFailure } from '../../foundation/failures';

export { toStoredFailure, type StoredFailure } from '../../foundation/failures';

/** What to tell the customer about a kept failure: the service's own words, or its kind. */
export const storedFailureMessage = (error: StoredFailure | string): string =>
  failureMessage(error);
