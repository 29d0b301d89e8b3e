// One message row: icon, title and time, and the answer buttons of an action message.
import type { MouseEvent } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelMsg } from '@/msg/bean/qel_msg';
import { QelRouter } from '@/common/router/qel_router';
import { colors, radii, textSizes, spacing } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getCachedNetworkImage, toCharacterBreakStr } from '@/common/services/util';
import type { MsgPresenter } from './msg_presenter';

const EVENT_MSG_OPEN = 'MSG_002';
/** A row's icon, and the least size of its answer buttons. */
const ICON_SIDE = 36;
/**
 * Passed through w() and used as a minimum, so a longer label can still widen the button.
 */
const BUTTON_MIN_WIDTH = 60;
const BUTTON_MIN_HEIGHT = 30;

/** The buttons a message shows, by its type alone. */
export function msgButtons(msg: QelMsg): Array<'拒绝' | '同意' | '确定'> {
  // Type 3 is an action message too, so this guard lets both answerable types through and the next
  // line tells them apart. Type 1, 4 or null gives no buttons, 2 gives the pair, 3 gives '确定'.
  // Status is not consulted: type 2 with status 1 still shows both.
  if (!msg.isActionMsg()) return [];
  return msg.isCustomerServicesMsg() ? ['确定'] : ['拒绝', '同意'];
}

function MsgButton({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e: MouseEvent) => {
        // The button sits inside the clickable row. Without this the tap would bubble up, count an
        // open and push the message's route as well as send the answer.
        e.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: w(BUTTON_MIN_WIDTH),
        minHeight: w(BUTTON_MIN_HEIGHT),
        padding: `0 ${w(spacing.item)}px`,
        borderRadius: radii.pill,
        border: `1px solid ${argb(color)}`,
        background: argb(colors.white),
        color: argb(color),
        fontSize: sp(textSizes.small),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The row holds no state of its own: a tap on a button hands the message and its current index to
 * the presenter, and the list shows the outcome. Both are passed because the list may move before
 * the reply comes. '确定' takes the same onAgree path as '同意'; only '拒绝' goes to onReject.
 */
export function MsgItem({ msg, index, presenter }: { msg: QelMsg; index: number; presenter: MsgPresenter }) {
  const side = w(ICON_SIDE);
  // Opening counts the event first and then navigates without waiting for the result. Only a null
  // router falls back to 'err'; an empty string is pushed as it is.
  const open = () => {
    QelAnalytics.onCountEvent(EVENT_MSG_OPEN);
    void QelRouter.push(msg.router ?? 'err');
  };
  return (
    <div
      data-testid="msg-item"
      data-id={msg.id ?? ''}
      role="button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: w(spacing.section),
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: side, height: side, flex: 'none' }}>
        {getCachedNetworkImage(msg.imgUrl, { w: side, h: side })}
      </div>
      <div style={{ marginLeft: w(spacing.item), flex: 1, minWidth: 0 }}>
        <div
          data-testid="msg-title"
          style={{ fontSize: sp(textSizes.body), color: argb(colors.text), lineHeight: 1.5 }}
        >
          {toCharacterBreakStr(msg.title ?? '')}
        </div>
        <div
          style={{
            marginTop: w(spacing.s),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: w(spacing.item),
          }}
        >
          <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), minWidth: 0 }}>
            {toCharacterBreakStr(msg.time ?? '')}
          </div>
          <div style={{ display: 'flex', gap: w(spacing.item), flex: 'none' }}>
            {msgButtons(msg).map((b) =>
              b === '拒绝' ? (
                <MsgButton key={b} text={b} color={colors.primary} onTap={() => presenter.onReject(msg, index)} />
              ) : (
                <MsgButton key={b} text={b} color={colors.accent} onTap={() => presenter.onAgree(msg, index)} />
              ),
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
