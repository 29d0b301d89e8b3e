// Checks of what users type into forms: required values, numbers by sign and range, mainland
// mobile numbers and star ratings. Each check gives the message to show, or null when the value
// passes; the form keeps what was typed either way. Lengths count characters as the user sees
// them (an emoji is one).

/** A mainland mobile number: 11 digits starting 13 to 19. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
export const MSG_NO_SCORE = '请先打分';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The number of characters as shown: an emoji, a flag or a letter with its accent counts once. */
export function textLength(text: string | null | undefined): number {
  return text ? graphemes(text).length : 0;
}

/** The text cut to its first `max` characters as shown (an emoji is never cut in half). */
export function clipText(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** None, or nothing but spaces. */
function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** "请输入…" for a typed value, "请选择…" for a picked one, when it is missing. */
export function checkRequired(
  value: string | null | undefined,
  label: string,
  { picked = false }: { picked?: boolean } = {},
): string | null {
  return isBlank(value) ? `${picked ? '请选择' : '请输入'}${label}` : null;
}

export interface NumberRule {
  label: string;
  /** Smallest and largest value allowed (both included). */
  min: number;
  max: number;
  /** Whole numbers only. */
  integer?: boolean;
  /** A missing value is refused; otherwise it passes. */
  required?: boolean;
  /** Shown after the range in the message ("0到999999公里"). */
  unit?: string;
}

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed number checked for form, sign and range. */
export function checkNumber(text: string | null | undefined, rule: NumberRule): string | null {
  const { label, min, max, integer = false, required = false, unit = '' } = rule;
  if (isBlank(text)) return required ? `请输入${label}` : null;
  const t = text!.trim();
  if (!PLAIN_NUMBER.test(t)) return `${label}请输入数字`;
  const value = Number(t);
  if (value < 0 && min >= 0) return `${label}不能为负数`;
  if (integer && !Number.isInteger(value)) return `${label}请输入整数`;
  if (value < min || value > max) return `${label}应在${min}到${max}${unit}之间`;
  return null;
}

/** A mainland mobile number; an optional one may be left empty. */
export function checkMobile(
  text: string | null | undefined,
  label = '手机号',
  { required = true }: { required?: boolean } = {},
): string | null {
  if (isBlank(text)) return required ? `请输入${label}` : null;
  return MOBILE_PATTERN.test(text!.trim()) ? null : `请输入正确的${label}`;
}

/** A rating of one to five stars; none given asks for one. */
export function checkRating(score: number | null | undefined): string | null {
  return typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5 ? null : MSG_NO_SCORE;
}

/** The first message of the checks, in order, or null when all passed. */
export function firstProblem(...checks: ReadonlyArray<string | null>): string | null {
  return checks.find((c) => c !== null) ?? null;
}
