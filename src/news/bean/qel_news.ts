/*
 * Carries one Discover item between JSON and the widgets. fromJson fills a fresh object through
 * typed helpers, and toJson writes all thirteen keys, nulls included. It is used alone in the
 * banner list and as the entry type of QelNewNews.
 */
import { asMap, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One article, banner or activity of the Discover tab. */
export class QelNews {
  static readonly typeName = 'QelNews';

  id: string | null = null;
  title: string | null = null;
  source: string | null = null;
  category: string | null = null;
  url: string | null = null;
  image: string | null = null;
  img: string | null = null;
  router: string | null = null;
  time: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  addTime: string | null = null;
  is_deleted: number | null = null;

  static fromJson(json: unknown): QelNews {
    // A missing item gives an empty bean instead of going through asMap, so a null entry in a list
    // does not stop the rest from being read.
    if (json === null || json === undefined) return new QelNews();
    const m = asMap(json, 'QelNews');
    const b = new QelNews();
    // Accepts numbers as well as strings: 12 becomes '12' and 1.5 becomes '1.5'.
    b.id = text(m, 'id');
    b.title = str(m, 'title');
    b.source = str(m, 'source');
    b.category = str(m, 'category');
    b.url = str(m, 'url');
    b.image = str(m, 'image');
    b.img = str(m, 'img');
    b.router = str(m, 'router');
    b.time = str(m, 'time');
    b.startTime = str(m, 'startTime');
    b.endTime = str(m, 'endTime');
    b.addTime = str(m, 'addTime');
    // Must be an integer; the string '0' throws.
    b.is_deleted = int(m, 'is_deleted');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      source: this.source,
      category: this.category,
      url: this.url,
      image: this.image,
      img: this.img,
      router: this.router,
      time: this.time,
      startTime: this.startTime,
      endTime: this.endTime,
      addTime: this.addTime,
      is_deleted: this.is_deleted,
    };
  }
}

registerBean(QelNews);
