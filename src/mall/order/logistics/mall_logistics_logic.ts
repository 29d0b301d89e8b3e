// Display rules of one tracking event: its time of day and date, and which pieces of its text dial.
import type { MallLogisticsListItem, PhoneTemp } from '@/mall/bean/mall_logistics';

const MIN_DIAL_DIGITS = 5;
const DATE_PIECE = /^\d{4}-\d{2}-\d{2}$/;

/** The number a phone piece dials: the piece without its commas; null when the piece is no phone number. */
export function dialNumber(piece: string): string | null {
  const tel = piece.replace(/,/g, '');
  if (DATE_PIECE.test(tel)) return null;
  const digits = tel.replace(/\D/g, '').length;
  return digits >= MIN_DIAL_DIGITS ? tel : null;
}

/** "HH:mm" of the event; nothing for an event without a time. */
export function eventTimeOfDay(item: MallLogisticsListItem): string {
  return item.time == null || item.time === '' ? '' : item.getTime();
}

export interface EventPiece {
  text: string;
  tel: string | null;
}

/** The event's text cut into pieces; a phone piece that may not dial stays plain text. */
export function eventPieces(item: MallLogisticsListItem): EventPiece[] {
  return item
    .getContentList()
    .filter((p: PhoneTemp) => p.text !== '')
    .map((p: PhoneTemp) => ({ text: p.text, tel: p.isPhone ? dialNumber(p.text) : null }));
}
