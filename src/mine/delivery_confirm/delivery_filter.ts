// Which delivery documents the list shows: the server sends every category, the page shows one.
import type { DeliveryConfirmItem } from '@/mine/bean/delivery_confirm_item';

/** The "listType" argument as text: a number or a text from a link; absent is the empty text. */
export function listTypeText(listType: unknown): string {
  if (typeof listType === 'number' && Number.isFinite(listType)) return String(listType);
  return typeof listType === 'string' ? listType : '';
}

/** The entry belongs to the category: its type as decimal text equals "listType". */
export function inCategory(item: DeliveryConfirmItem, listType: string): boolean {
  return item.type !== null && listType !== '' && String(item.type) === listType;
}

/**
 * What the list does after a page arrived: a page without an entry of the category loads the next
 * one; a finished list without any shows the empty view.
 */
export function afterPage(
  page: readonly DeliveryConfirmItem[],
  all: readonly DeliveryConfirmItem[],
  listType: string,
  finished: boolean,
): 'next' | 'empty' | 'none' {
  if (finished) return all.some((i) => inCategory(i, listType)) ? 'none' : 'empty';
  return page.some((i) => inCategory(i, listType)) ? 'none' : 'next';
}
