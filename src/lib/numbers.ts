// Numeric values from the service, the socket and the charger arrive as numbers
// or as texts, and a faulty sender may put anything there (a record, a list,
// true, 1e999). Every screen that shows such a figure reads it here, so a value
// of the wrong type shows as no value and never as "[object Object]" or "Infinity".

/**
 * The finite number a value stands for: a finite number, or a text that reads as
 * one once trimmed (" 7 ", "7.5", "0"). Null for everything else: absent, null,
 * the empty text, booleans, records, lists, NaN, infinities and texts such as "1e999".
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A numeric value as it is shown: the text as received (trimmed) when it reads as
 * a number, so "7.50" keeps its digits; null when it is no value (see `readNumber`).
 */
export function numberText(value: unknown): string | null {
  if (readNumber(value) === null) return null;
  return typeof value === 'string' ? value.trim() : String(value);
}
