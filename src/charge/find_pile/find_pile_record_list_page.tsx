// Route "chargeFindPileRecordList": the member's pile reports with their review state and points,
// filtered by state through the sheet of the app bar's ellipsis.
import { useRef } from 'react';
import { ChargeFindPileRecordBean } from '@/charge/Bean/charge_find_pile_record_bean';
import { BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { showQelBottomDialog } from '@/common/services/util';
import {
  QelFindPileRecordStatusDialogItem,
  RECORD_FILTER_CANCEL,
  RECORD_FILTER_SHEET_HEIGHT,
  statusSelectList,
} from '@/charge/widgets/qel_find_pile_record_status_dialog_item';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { PlainButton } from '@/common/widgets/primitives';

/** The gap under each line of a record; the width of its state block; a tag's height; the filter action's height. */
const LINE_GAP = 6;
const STATUS_WIDTH = 28;
/**
 * Half of this is also the tag's corner radius: 34 gives 17, which makes the ends fully round.
 * Change the height here and the radius follows.
 */
const TAG_HEIGHT = 34;
const ACTION_HEIGHT = 45;

export class FindPileRecordListPresenter extends BasePresenter {}

/** The vertical state text and its fill; an unknown state has neither. */
export function statusBlock(status: string | null): { text: string; color: number | null } {
  // The states are compared as texts, so a number 1 would fall through to the default. The line
  // breaks in the texts stack the characters vertically, and they show only because the block that
  // draws them uses white-space "pre".
  switch (status) {
    case '1':
      return { text: '审\n核\n中', color: colors.recordReview };
    case '2':
      return { text: '已\n通\n过', color: colors.recordPassed };
    case '3':
      return { text: '已\n驳\n回', color: colors.border };
    // Null and unlisted states end here. The null color tells the row to use a transparent
    // background, so the block keeps its width and the lines beside it stay aligned with those of
    // other records.
    default:
      return { text: '', color: null };
  }
}

/** "+5" for points given, "--" otherwise. */
export const pointsText = (points: string | null): string => (points !== null && points !== '' ? `+${points}` : '--');

/**
 * One record as a row: a narrow state block on the left, the labelled lines and the tag grid on
 * the right. The grid is left out when the record has no tags, so no empty gap is drawn below the
 * address.
 */
export function FindPileRecordItem({ bean }: { bean: ChargeFindPileRecordBean }) {
  const block = statusBlock(bean.status);
  // Draws one label with its value. A null value leaves the label standing with nothing after it,
  // so the rows keep the same lines whatever the record lacks. The red variant is used for the
  // points line, whose value has already passed through pointsText.
  const line = (label: string, value: string | null, red = false) => (
    <div style={{ fontSize: sp(textSizes.label), marginBottom: w(LINE_GAP) }}>
      <span style={{ color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(red ? colors.price : colors.text) }}>{value ?? ''}</span>
    </div>
  );
  // The state block has flex "none" so that long texts cannot squeeze it. The text column needs
  // minWidth 0, because a flex item otherwise refuses to shrink below the width of its content.
  return (
    <div
      data-testid="pile-record"
      style={{
        display: 'flex',
        background: argb(colors.surface),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        padding: w(spacing.m),
        gap: w(spacing.m),
      }}
    >
      <div
        data-testid="pile-record-status"
        style={{
          width: w(STATUS_WIDTH),
          flex: 'none',
          whiteSpace: 'pre',
          textAlign: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: w(radii.s),
          fontSize: sp(textSizes.label),
          color: argb(colors.textSecondary),
          background: block.color === null ? 'transparent' : argb(block.color),
        }}
      >
        {block.text}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {line('提交时间：', bean.submitTime)}
        {line('奖励积分：', pointsText(bean.points), true)}
        {line('站点名称：', bean.name)}
        {line('桩企名称：', bean.operator)}
        {line('站点地址：', bean.address)}
        {bean.list.length > 0 && (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              rowGap: w(spacing.m),
              columnGap: w(spacing.s),
            }}
          >
            {bean.list.map((t, i) => (
              <span
                key={i}
                data-testid="pile-record-tag"
                style={{
                  height: w(TAG_HEIGHT),
                  borderRadius: w(TAG_HEIGHT / 2),
                  background: argb(colors.optionGrey),
                  color: argb(colors.textHint),
                  fontSize: sp(textSizes.small),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                {t}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because it is a plain drawing; the button around it carries the
 * label.
 */
function Ellipsis() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(sizes.iconL)}
      height={w(sizes.iconL)}
      aria-hidden="true"
      fill={argb(colors.black)}
    >
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * Holds the chosen filter, the paged list and the sheet that changes the filter. A pick flows from
 * the sheet through onSelect into the status ref and from there into the parameters of the next
 * request.
 */
export function FindPileRecordListPage() {
  // A ref and not state, because changing the filter needs no redraw by itself: the refreshed list
  // brings the redraw. Requests carry 0 until a filter is picked.
  const status = useRef(0);
  const list = useRefreshList<ChargeFindPileRecordBean>('FindPileRecordListPage', {
    itemType: ChargeFindPileRecordBean,
    requestMethod: 1,
    getPath: () => url.findPileRecordPath,
    // A function, so the status is read when a request is built. A plain object made during render
    // would keep the status of that render.
    getParams: () => ({ status: status.current }),
  });
  // Receives the index of the tapped sheet entry, and that index is itself the status sent. The
  // order of statusSelectList is therefore part of the request contract: moving an entry changes
  // what it asks for.
  const onSelect = (index: number) => {
    // Cancel arrives as an index like the other entries. It has to leave before the assignment, or
    // it would be sent as a status.
    if (index === RECORD_FILTER_CANCEL) return;
    // Set before the refresh, since the refresh builds its parameters from this ref.
    status.current = index;
    list.onAuto2TopRefresh();
  };
  // The sheet gets a copy of the entries, so the shared statusSelectList stays as it is whatever
  // the sheet does with its array.
  const openFilter = () =>
    void showQelBottomDialog(
      (i) => <QelFindPileRecordStatusDialogItem index={i} onSelect={onSelect} />,
      [...statusSelectList],
      '记录筛选',
      { height: w(RECORD_FILTER_SHEET_HEIGHT) },
    );
  return (
    <BaseRefreshPage
      state={list}
      title="摸桩记录"
      appBarParams={{
        actions: [
          <PlainButton
            key="filter"
            label="记录筛选"
            testId="pile-record-filter"
            onTap={openFilter}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: w(ACTION_HEIGHT),
              padding: `0 ${w(spacing.m)}px`,
            }}
          >
            <Ellipsis />
          </PlainButton>,
        ],
      }}
      getItem={(r) => <FindPileRecordItem bean={r} />}
    />
  );
}
