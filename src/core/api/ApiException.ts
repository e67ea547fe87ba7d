/** A failure of a service request, with a message fit to show to the member. */
export class ApiException extends Error {
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
