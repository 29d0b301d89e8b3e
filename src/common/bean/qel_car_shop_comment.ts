/*
 * Moves a review between JSON and an object. fromJson takes the map from asMap and fills a new
 * instance field by field; toJson names the same keys again. The author is a nested QelUser, so it
 * goes through bean on the way in and beanJson on the way out, while the other fields are plain
 * values or a list of texts.
 */
import { asMap, bean, beanJson, compact, int, num, str, strs } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelUser } from './qel_user';

/** A customer's review of a shop; also the review of a service order. */
export class QelCarShopComment {
  static readonly typeName = 'QelCarShopComment';

  id: string | null = null;
  user: QelUser | null = null;
  score: number | null = null;
  time: string | null = null;
  /**
   * An ordinary JSON field of each review. The static typeName above lives on the class itself, so
   * the two share a name without touching each other.
   */
  typeName: string | null = null;
  content: string | null = null;
  imgUrls: string[] | null = null;
  shopComment: string | null = null;
  isAnonymous: number | null = null;
  memberId: string | null = null;
  page: number | null = null;

  static fromJson(json: unknown): QelCarShopComment {
    const m = asMap(json, 'QelCarShopComment');
    const b = new QelCarShopComment();
    b.id = str(m, 'id');
    b.user = bean(m, 'user', QelUser);
    b.score = num(m, 'score');
    b.time = str(m, 'time');
    b.typeName = str(m, 'typeName');
    b.content = str(m, 'content');
    b.imgUrls = strs(m, 'imgUrls');
    b.shopComment = str(m, 'shopComment');
    // Read with int, so the flag is a number here and not a boolean.
    b.isAnonymous = int(m, 'isAnonymous');
    b.memberId = str(m, 'memberId');
    b.page = int(m, 'page');
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      id: this.id,
      user: beanJson(this.user),
      score: this.score,
      time: this.time,
      typeName: this.typeName,
      content: this.content,
      imgUrls: this.imgUrls,
      shopComment: this.shopComment,
      isAnonymous: this.isAnonymous,
      memberId: this.memberId,
      page: this.page,
    });
  }
}

registerBean(QelCarShopComment);
