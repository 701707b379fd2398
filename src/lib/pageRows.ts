// The rows of a `PageData` reply, as the list screens show them.

/** The pull-down indicator closes this much after the pull. */
export const PULL_CLOSE_MS = 500;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The `list` of a reply's data; entries that are no records are left out, anything unreadable is no rows. */
export function rowsOf<T>(data: unknown): T[] {
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}
