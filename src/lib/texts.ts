// Text fields from the service and the socket (times such as `lastUpdateTime` and
// `chargerTime`) are shown as they come; a faulty sender may put a record, a list or a
// number there, which is no value rather than "[object Object]".

/** The text as received; null for anything that is not a text. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
