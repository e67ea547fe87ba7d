export { ApiClient, serviceMessage } from './ApiClient';
export type { ApiClientOptions, JsonObject } from './ApiClient';
export { ApiException, isApiException } from './ApiException';
export { jsonText, orderedJson } from './orderedJson';
export { buildBaseUrl, checkBaseUrl, resolveBaseUrl, REQUEST_TIMEOUT_MS } from './config';
export {
  ShapeError,
  finiteOr,
  isJsonObject,
  lenientDouble,
  lenientInt,
  lenientText,
  listOrEmpty,
  objectOrEmpty,
  objectsIn,
  textForm,
  wholeNumberText,
} from './lenient';
