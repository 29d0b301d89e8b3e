/*
 * Carries one goods comment between JSON and typed fields. Score, anonymity mark and time all stay
 * texts as received, so code that needs a number or a flag has to interpret them. Loading the
 * module registers the bean for conversion by type.
 */
import { asMap, str, strs, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One comment on a goods item. */
export class MallGoodsComment {
  static readonly typeName = 'MallGoodsComment';

  username: string | null = null;
  /** "1" for an anonymous comment. */
  isUnnamed: string | null = null;
  /** Stars as integer text. */
  commentScore: string | null = null;
  avatar: string | null = null;
  imageUrl: string[] = [];
  spec: string | null = null;
  commentTime: string | null = null;
  content: string | null = null;
  reply: string | null = null;

  static fromJson(json: unknown): MallGoodsComment {
    const m = asMap(json, 'MallGoodsComment');
    const b = new MallGoodsComment();
    b.username = str(m, 'username');
    b.isUnnamed = str(m, 'isUnnamed');
    b.commentScore = str(m, 'commentScore');
    b.avatar = str(m, 'avatar');
    // A comment without pictures gets an empty list, so callers can loop without a null check.
    b.imageUrl = strs(m, 'imageUrl');
    b.spec = str(m, 'spec');
    b.commentTime = str(m, 'commentTime');
    b.content = str(m, 'content');
    b.reply = str(m, 'reply');
    return b;
  }

  toJson(): JsonMap {
    // No compact step is needed: the fields are texts, nulls or a list of texts, and all nine keys
    // are written.
    return {
      username: this.username,
      isUnnamed: this.isUnnamed,
      commentScore: this.commentScore,
      avatar: this.avatar,
      imageUrl: this.imageUrl,
      spec: this.spec,
      commentTime: this.commentTime,
      content: this.content,
      reply: this.reply,
    };
  }
}

registerBean(MallGoodsComment);
