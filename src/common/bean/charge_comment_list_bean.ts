/*
 * Maps one order comment between JSON and an object. fromJson fills a blank instance key by key
 * and toJson writes the same keys; ChargeOrderListBean relies on both for the comments nested in
 * an order. The comment text, its audit data and the amounts are nullable fields, while the tags
 * are a list that starts empty.
 */
import { asMap, bool, num, real, registerBean, str, strs, type JsonMap } from '@/common/covert';

/** One comment on a charging order, shown per station and per order. */
export class ChargeCommentListBean {
  static readonly typeName = 'ChargeCommentListBean';

  orderId: string | null = null;
  stationId: string | null = null;
  memberId: string | null = null;
  nickname: string | null = null;
  comment: string | null = null;
  audit: boolean | null = null;
  auditMemberId: string | null = null;
  auditNickname: string | null = null;
  auditStatus: number | null = null;
  /** Shown as sent. */
  auditTime: string | null = null;
  remark: string | null = null;
  avatar: string | null = null;
  payAmount: number | null = null;
  reduceAmount: number | null = null;
  /** The comment's tags; never null after fromJson. */
  commentList: string[] = [];

  static fromJson(json: unknown): ChargeCommentListBean {
    const m = asMap(json, 'ChargeCommentListBean');
    const b = new ChargeCommentListBean();
    b.orderId = str(m, 'orderId');
    b.stationId = str(m, 'stationId');
    b.memberId = str(m, 'memberId');
    b.nickname = str(m, 'nickname');
    b.comment = str(m, 'comment');
    b.audit = bool(m, 'audit');
    b.auditMemberId = str(m, 'auditMemberId');
    b.auditNickname = str(m, 'auditNickname');
    // Read with num, where the order's status codes use int; both fit number | null, so the
    // compiler would not notice a swap.
    b.auditStatus = num(m, 'auditStatus');
    b.auditTime = str(m, 'auditTime');
    b.remark = str(m, 'remark');
    b.avatar = str(m, 'avatar');
    b.payAmount = real(m, 'payAmount');
    b.reduceAmount = real(m, 'reduceAmount');
    b.commentList = strs(m, 'commentList');
    return b;
  }

  toJson(): JsonMap {
    // Null fields keep their keys. commentList is the bean's own array, not a copy, so changing it
    // in the result changes the bean.
    return {
      orderId: this.orderId,
      stationId: this.stationId,
      memberId: this.memberId,
      nickname: this.nickname,
      comment: this.comment,
      audit: this.audit,
      auditMemberId: this.auditMemberId,
      auditNickname: this.auditNickname,
      auditStatus: this.auditStatus,
      auditTime: this.auditTime,
      remark: this.remark,
      avatar: this.avatar,
      payAmount: this.payAmount,
      reduceAmount: this.reduceAmount,
      commentList: this.commentList,
    };
  }
}

registerBean(ChargeCommentListBean);
