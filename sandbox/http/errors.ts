/*
 * Gives refusals one throwable form, pairing an HTTP status with field errors; the helpers only
 * build the error, so callers must throw it.
 */
import { fieldError, type FieldError } from '../rules/fieldError';

/** A refusal the service answers with: a status and the `errors` list. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly errors: FieldError[],
    readonly extra: Record<string, unknown> = {},
  ) {
    // The first error's description becomes the message; an empty list falls back to "Request
    // failed".
    super(errors[0]?.description ?? 'Request failed');
  }

  /**
   * extra is spread last, so a key named errors or message in it replaces the standard one.
   */
  body(): Record<string, unknown> {
    return { errors: this.errors, message: this.message, ...this.extra };
  }
}

function refusal(status: number) {
  return (name: string, description: string) =>
    new ServiceError(status, [fieldError(name, description)]);
}

export const notFound = refusal(404);
export const forbidden = refusal(403);
export const conflict = refusal(409);
export const unauthorized = refusal(401);

export function badRequest(errors: FieldError | FieldError[]): ServiceError {
  return new ServiceError(400, Array.isArray(errors) ? errors : [errors]);
}
