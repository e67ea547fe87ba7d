import { isApiException } from '../../core/api/ApiException';

/** What a screen shows for a failure: the service's message, else its own fallback. */
export function errorText(error: unknown, fallback: string): string {
  return isApiException(error) ? error.message : fallback;
}
