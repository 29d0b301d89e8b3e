// One pinyin group of places with its measured position in the list of all groups.
import { createRef, type RefObject } from 'react';
import type { QelCity } from '@/common/bean/qel_city';

export class QelCitySortItem {
  /** The group letter (upper case). */
  pinyin: string | null;
  list: QelCity[];
  /** Start of the group's view from the top of the list of all groups; 0 until measured. */
  top = 0;
  /** top plus the group's rendered height; 0 until measured. */
  bottom = 0;
  /** Attached to the group's view, so that its height can be read. */
  readonly globalKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

  constructor(pinyin: string | null, list: QelCity[]) {
    this.pinyin = pinyin;
    this.list = list;
  }
}
