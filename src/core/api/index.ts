export { ApiClient } from './ApiClient';
export type { ApiClientOptions, JsonObject } from './ApiClient';
export { ApiException, isApiException } from './ApiException';
export { buildBaseUrl, checkBaseUrl, resolveBaseUrl, REQUEST_TIMEOUT_MS } from './config';
export {
  ShapeError,
  isJsonObject,
  lenientDouble,
  lenientInt,
  lenientText,
  listOrEmpty,
  objectOrEmpty,
  objectsIn,
} from './lenient';
