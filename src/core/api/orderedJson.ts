import type { JsonObject } from './ApiClient';

// JavaScript objects list keys that look like array indices ("2", "10") before
// every other key, whatever order they were added in. A body whose key order
// the service reads (a gateway's form fields after `deposit_id`) keeps its
// order here, beside the object, and is written in that order.
const keyOrders = new WeakMap<JsonObject, readonly string[]>();

/**
 * A body written with its keys in the order given. A repeated key keeps its
 * first place and its last value, as a JSON object would.
 */
export function orderedJson(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const body: JsonObject = {};
  const order: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(body, key)) order.push(key);
    // Defined, not assigned: a key such as "__proto__" stays a plain key.
    Object.defineProperty(body, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  keyOrders.set(body, order);
  return body;
}

/** The JSON text of a request body, in its written key order when it has one. */
export function jsonText(body: JsonObject): string {
  const order = keyOrders.get(body);
  if (!order) return JSON.stringify(body);
  const members: string[] = [];
  for (const key of order) {
    const value = JSON.stringify(body[key]);
    // As JSON.stringify does, a key whose value has no JSON form is left out.
    if (value !== undefined) members.push(`${JSON.stringify(key)}:${value}`);
  }
  return `{${members.join(',')}}`;
}
