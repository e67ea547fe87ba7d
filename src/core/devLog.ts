/** A diagnostic line ("[PUSH] …", "[LOGOUT] …"); development builds only, never a secret. */
export function devLog(line: string): void {
  if (__DEV__) console.log(line);
}
