export type Query = Record<string, string>;

export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?];
  const query: Query = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    query[decode(k)] = decode(v);
  }
  return { path: rawPath.replace(/^\/+/, ''), query };
}

export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A screen address with its fields encoded, e.g. `pageUrl('pages/index/share', { id })`. */
export function pageUrl(path: string, query: Record<string, string | number | boolean> = {}): string {
  const q = buildQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])));
  return q ? `/${path}?${q}` : `/${path}`;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
