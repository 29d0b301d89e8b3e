// Colours of a diary reply: six hexadecimal digits RRGGBB, always opaque.
import { colors } from '@/common/theme';

const OPAQUE = 0xff * 2 ** 24;

/** "02C93D" as an opaque colour; an absent text, or one that is not six hexadecimal digits, is white. */
export function diaryColor(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[0-9A-Fa-f]{6}$/.test(t)) return colors.white;
  return OPAQUE + parseInt(t, 16);
}
