// The Mine tab's header: the QR-code and gear buttons, the avatar with the greeting, and the
// daily sign-in button.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelMineNum } from '@/mine/bean/qel_mine_num';
import type { QelUser } from '@/common/bean/qel_user';
import { QelUserProvider } from '@/common/provider/qel_user_provider';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getUser } from '@/common/session/user_store';
import { encryptedPhoneNumber, getCachedNetworkImage, useProvider } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { MineIcon } from './mine_setting_icons';
import { PlainButton } from '@/common/widgets/primitives';

/** The avatar and the gap beside it. */
const AVATAR = 67;
const AVATAR_GAP = 14;

/** The sign-in button's text: the streak once today's sign-in is made. */
export function signInText(counters: QelMineNum | null | undefined): string {
  // Comparing with true sends null counters, a missing flag and false down the same path, the
  // invitation to sign in.
  if (counters?.hasSignOrNot !== true) return '即刻签到';
  const days = counters.continuedDays;
  // Signed in without a known streak gives the plain "已签到". Only null and undefined count as
  // unknown: 7 gives "已连续签到7天", and 0 would still be printed as a number of days.
  return days === null || days === undefined ? '已签到' : `已连续签到${days}天`;
}

/** The name the greeting and the poster show: the nickname, else the masked mobile, else nothing. */
export function displayName(user: QelUser | null | undefined): string {
  const nick = user?.nickName;
  // An empty nickname counts as none, so the mobile takes over; a nickname made of spaces would be
  // kept as it is.
  if (nick !== null && nick !== undefined && nick !== '') return nick;
  // A missing user and a missing mobile both become null here, so the masking function never
  // receives undefined.
  return encryptedPhoneNumber(user?.mobile ?? null);
}

/**
 * The icon carries no text, so label is what names the button. The padding belongs to the button
 * and enlarges the area that reacts to a tap beyond the drawing.
 */
function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <PlainButton label={label} onTap={onTap} style={{ padding: w(spacing.s), display: 'flex' }}>
      {children}
    </PlainButton>
  );
}

/**
 * The sign-in and the QR code are left to the parent through callbacks, while the gear opens its
 * route from inside the widget. After a sign-in the button's text changes only when the parent
 * passes new counters.
 */
export interface MinePersonalInfoWidgetProps {
  counters: QelMineNum;
  onSignIn: () => void;
  onQrCode: () => void;
}

export function MinePersonalInfoWidget({ counters, onSignIn, onQrCode }: MinePersonalInfoWidgetProps) {
  // The greeting's name comes from the provider's user, the avatar from the stored user read by
  // getUser() during the same render. A change to the stored avatar therefore shows at the next
  // render of this header.
  const provider = useProvider(QelUserProvider);
  const user = provider.qelUser;
  // A missing avatar becomes an empty string, so the image helper is called in either case and the
  // avatar keeps its place in the row.
  const avatar = getUser().avatar ?? '';
  // The top padding adds the device's safe-area inset, 0 where there is none, so the buttons stay
  // clear of a notch. In the greeting, pre-line turns the "\n" after "Hi," into a line break, and
  // minWidth 0 with break-all lets a long name wrap instead of pushing the sign-in button out of
  // the row.
  return (
    <div
      data-testid="mine-personal-info"
      style={{
        padding: `calc(env(safe-area-inset-top, 0px) + ${w(spacing.item)}px) ${w(spacing.item)}px ${w(spacing.tight)}px`,
        background: argb(colors.background),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <IconButton label="邀请二维码" onTap={onQrCode}>
          <MineIcon name="qrCode" size={w(sizes.iconXl)} color={argb(colors.text)} />
        </IconButton>
        <IconButton label="设置" onTap={() => void openRoute('mineSettings')}>
          <MineIcon name="settings" size={w(sizes.iconXl)} color={argb(colors.text)} />
        </IconButton>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${w(spacing.edge)}px ${w(spacing.item)}px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {getCachedNetworkImage(avatar, { w: w(AVATAR), h: w(AVATAR), radius: 1000 })}
          <div
            data-testid="mine-greeting"
            style={{
              marginLeft: w(AVATAR_GAP),
              fontSize: sp(textSizes.title),
              color: argb(colors.text),
              lineHeight: 1.5,
              whiteSpace: 'pre-line',
              wordBreak: 'break-all',
            }}
          >
            {`Hi,\n${displayName(user)}`}
          </div>
        </div>
        <QelOutLineButton
          text={signInText(counters)}
          onPressed={onSignIn}
          textColor={colors.primary}
          borderColor={colors.primary}
          backgroundColor={colors.transparent}
          fontSize={12}
          height={30}
          padding={{ left: 10, right: 10, top: 1, bottom: 1 }}
        />
      </div>
    </div>
  );
}
