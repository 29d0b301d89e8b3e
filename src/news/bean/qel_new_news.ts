/*
 * Decodes one page of Discover items together with its category and paging values. Each entry of
 * list becomes a QelNews, and toJson turns the entries back the same way.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelNews } from './qel_news';

/** A page of Discover items. */
export class QelNewNews {
  static readonly typeName = 'QelNewNews';

  category: string | null = null;
  pageNum: string | null = null;
  pageSize: string | null = null;
  total: string | null = null;
  list: QelNews[] | null = null;

  static fromJson(json: unknown): QelNewNews {
    const m = asMap(json, 'QelNewNews');
    const b = new QelNewNews();
    b.category = str(m, 'category');
    b.pageNum = str(m, 'pageNum');
    b.pageSize = str(m, 'pageSize');
    // Paging values are kept as strings: '2' is read, the number 2 throws.
    b.total = str(m, 'total');
    b.list = beans(m, 'list', QelNews);
    return b;
  }

  toJson(): Record<string, unknown> {
    // With a null list the result has no 'list' key at all.
    return compact({
      category: this.category,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      total: this.total,
      list: beansJson(this.list),
    });
  }
}

registerBean(QelNewNews);
