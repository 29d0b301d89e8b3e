// Scripts that native web views run to call into the page. Data never becomes code: the JSON
// text is one string literal, or JSON checked and written again, then parsed by the page.
import type { PageCall } from './index';

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\r': '\\r',
  '\n': '\\n',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The text as the body of a single-quoted JavaScript string literal. */
export function jsStringLiteral(text: string): string {
  return text.replace(/[\\'\r\n\u2028\u2029]/g, (c) => ESCAPES[c]);
}

/**
 * JSON text as a JavaScript expression of exactly its value; throws for a text that is not JSON.
 * The page parses it itself: as an object literal, a "__proto__" key would set the prototype.
 */
function jsonExpression(json: string): string {
  const again = JSON.stringify(JSON.parse(json) as unknown);
  return `JSON.parse('${jsStringLiteral(again)}')`;
}

/** The script a native web view runs for the call. */
export function pageCallScript(call: PageCall): string {
  if (call.fn === 'appCallJs') return `appCallJs('${jsStringLiteral(call.json)}');`;
  return `appCallJsNoJson(${jsonExpression(call.json)});`;
}
