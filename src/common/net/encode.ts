// Percent-encoding that never throws: a lone surrogate (which encodeURIComponent refuses with a
// URIError) goes out as U+FFFD, the way a browser form sends it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** encodeURIComponent of the value's text, lone surrogates as U+FFFD. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * The value encoded as one path segment, or null when it cannot be one: an empty, "." or ".."
 * segment would make the path name another resource ("a/b/.." is "a/").
 */
export function pathSegment(value: unknown): string | null {
  const s = encodeComponent(value);
  return s === '' || s === '.' || s === '..' ? null : s;
}
