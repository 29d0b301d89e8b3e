// 邀请好友记录: the people who joined through the member's invitations, with their platform and the
// points each one earned.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { MineInvite } from '@/mine/bean/mine_invite';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { MineIcon } from '@/mine/widgets/mine_setting_icons';
import { url } from '@/common/net/url';

/** An invitee's avatar, and the gap above the time. */
const AVATAR = 57;
const TIME_GAP = 6;

/** The platform mark before the nickname: the Android picture, the apple, or none. */
export function PlatformMark({ platform }: { platform: string | null }) {
  // The comparison is exact, so another spelling or case of the name gets no mark.
  if (platform === 'android')
    return (
      <img
        data-testid="mark-android"
        src={imageAsset('android.svg')}
        alt="android"
        style={{ height: w(sizes.iconM) }}
      />
    );
  if (platform === 'ios')
    return (
      <span data-testid="mark-ios" style={{ display: 'flex' }}>
        <MineIcon name="apple" size={w(sizes.iconM)} color={argb(colors.text)} label="ios" />
      </span>
    );
  // Null, an absent value and other platforms end here; the nickname then starts the line without
  // a gap.
  return null;
}

/**
 * Draws one record from its props alone. Absent fields still give a full row: empty nickname and
 * mobile, 0 points and "--" for the time. The middle column takes the free width and may shrink
 * below its content, which leaves the points and time their room on the right.
 */
export function MineInviteItem({ record }: { record: MineInvite }) {
  // Shared by the mobile, points and time texts. Two of them spread it to add a top margin, and
  // the points number overrides only its colour.
  const hint = { fontSize: sp(textSizes.body), color: argb(colors.textHint) };
  return (
    <div
      data-testid="invite-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: w(spacing.edge),
        background: argb(colors.surface),
        borderBottom: `1px solid ${argb(colors.background)}`,
      }}
    >
      {getCachedNetworkImage(record.avatar, { w: w(AVATAR), h: w(AVATAR), radius: 1000 })}
      <div style={{ marginLeft: w(spacing.item), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
          <PlatformMark platform={record.platform} />
          <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{record.nickname ?? ''}</span>
        </div>
        <div style={{ ...hint, marginTop: w(spacing.xs) }}>{record.mobile ?? ''}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={hint}>
          奖励积分: <span style={{ color: argb(colors.markRed) }}>{record.points ?? 0}</span>
        </span>
        <span style={{ ...hint, marginTop: w(TIME_GAP) }}>{record.time ?? '--'}</span>
      </div>
    </div>
  );
}

/**
 * The hook holds the list and its loading, BaseRefreshPage draws that state, and this page
 * supplies just the path, the item type and the row. Paging is therefore not handled here.
 */
export function MineInvitePage() {
  // With requestMethod 1 the page number and size travel as a POST body, for example pageNum 1 and
  // pageSize 20 on the first load.
  const list = useRefreshList<MineInvite>('MineInvitePage', {
    itemType: MineInvite,
    requestMethod: 1,
    getPath: () => url.inviteRecordPath,
  });
  return <BaseRefreshPage state={list} title="邀请好友记录" getItem={(record) => <MineInviteItem record={record} />} />;
}
