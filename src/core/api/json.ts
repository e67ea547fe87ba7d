/** A JSON object as the service sends it: any key, values still unread. */
export type JsonObject = { [key: string]: unknown };
