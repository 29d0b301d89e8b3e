/*
 * Converts one page of pictures, with its paging fields, between JSON and an object. Each list
 * element is read by QelImg and written back through beansJson.
 */
import { asMap, beans, beansJson, compact, str, strOr } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelImg } from '@/common/bean/qel_img';

/** A page of the picture and video atlas. */
export class QelVideoImage {
  static readonly typeName = 'QelVideoImage';

  nt: string | null = null;
  pt: string | null = null;
  pageSize: string | null = null;
  list: QelImg[] | null = null;

  static fromJson(json: unknown): QelVideoImage {
    const m = asMap(json, 'QelVideoImage');
    const b = new QelVideoImage();
    // nt and pt are read with a fallback value, unlike pageSize, so they need not be null after
    // reading as they are on a fresh object.
    b.nt = strOr(m, 'nt', '');
    b.pt = strOr(m, 'pt', '');
    b.pageSize = str(m, 'pageSize');
    b.list = beans(m, 'list', QelImg);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      nt: this.nt,
      pt: this.pt,
      pageSize: this.pageSize,
      list: beansJson(this.list),
    });
  }
}

registerBean(QelVideoImage);
