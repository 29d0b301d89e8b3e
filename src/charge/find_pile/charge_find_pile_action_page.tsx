// Route "chargeFindPileActionPage": tag a visited station with catalogue tags or typed ones and
// send the report for review; the rules of the campaign below.
import { useReducer, useState } from 'react';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationFilterBean } from '@/charge/Bean/charge_station_filter_data';
import { LatLng, LocationManager, currentFix, location, locatedCity } from '@/common/map/location_manager';
import { BasePage, BasePageState, BasePresenter, type BaseView } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/charge/net/request';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { getMemberId } from '@/common/session/user_store';
import { Env } from '@/common/env/env';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { appSettings } from '@/platform/app_settings';
import { permissions } from '@/platform/permissions';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ToastUtil } from '@/common/utils/toast_util';
import { SpUtil } from '@/common/utils/sp_util';
import { NO_TAG, TAG_HINT, buildPileReport, isAddTile, isTagTextValid } from './charge_find_pile_logic';
import { PlainButton, TextField } from '@/common/widgets/primitives';

export const PAGE_NAME = 'ChargeFindPileActionPage';
/**
 * Longer than the zero delay that sets the station and shows the page, so the location question
 * comes after both.
 */
export const LOCATION_DELAY_MS = 100;
export const ASK_LOCATION_ON = '此功能需要获取您的位置信息，是否开启？';
/** Stored once the user turned the location on here. */
export const KEY_FIND_PILE_LOCATION_ON = 'key_find_pile_location_on';
export const ASK_PERMISSION = '此功能需要开启定位权限，是否开启？';
export const GO_TO_SETTINGS = '请到系统设置打开定位权限';
/** The add-tag card's height and the height of its button row. */
const TAG_DIALOG_HEIGHT = 170;
const TAG_DIALOG_BUTTONS = 44;
/** A tag pill's height. */
const PILL_HEIGHT = 44;
/** The gap above the station's address line. */
const ADDRESS_GAP = 6;
/** The grey band between the page's blocks. */
const SECTION_BAND = 10;
/** A rules paragraph's padding above and below, and the margin of the steps box. */
const PARA_INSET_Y = 6;
/** The drop and blur of the submit bar's shadow. */
const BAR_SHADOW_Y = 2;
const BAR_SHADOW_BLUR = 8;
/**
 * A function, so the setting is read when the rules are drawn and not when the module loads.
 */
const operatingCompany = () => Env.setting('VITE_OPERATING_COMPANY', '岚沃新能源科技有限公司');

/**
 * What the presenter needs beyond the base view: one call after the report was accepted. Failures
 * go through the ordinary error toast.
 */
export interface IChargeFindPileActionView extends BaseView {
  onSubmitted(): void;
}

export class ChargeFindPileActionPresenter extends BasePresenter<IChargeFindPileActionView> {
  /**
   * The catalogue, null until it has loaded. The user's choice is stored in these same beans as
   * isSelected, so replacing the list would drop the selection.
   */
  tags: ChargeStationFilterBean[] | null = null;

  /**
   * A null answer leaves tags as it was. While tags is null or empty the form draws no tag grid at
   * all, and so no add tile and no typed tags either.
   */
  getFindPileDefalutTags(): void {
    const view = this.view;
    void request.requestFindPileDefalutTags(view.cancelToken, {
      onSuccess: (list) => {
        if (list) this.tags = list;
      },
      onComplete: () => view.showSuccessView(),
    });
  }

  /**
   * Takes the longitude before the latitude, the reverse of LatLng. Both are plain numbers, so the
   * compiler would not notice a swap. The typed tags go last in the request, after the callback.
   */
  postSubmitFindPile(
    stationId: string,
    ids: number[],
    customTags: string[],
    longitude: number,
    latitude: number,
  ): void {
    const view = this.view;
    void request.requestSubmitFindPileInfo(
      getMemberId() ?? '',
      stationId,
      ids,
      longitude,
      latitude,
      view.cancelToken,
      new LoadingNetCallBack<unknown>(view, {
        title: '提交中..',
        // Only success leads on to closing the page. A failure just shows its message, so the
        // station, the selected tags and the typed ones stay and the same report can be sent
        // again.
        onSuccess: () => view.onSubmitted(),
        onFail: (e) => view.showErrorToast(e.message),
      }),
      customTags,
    );
  }
}

/**
 * Holds what the report is built from: the station, the typed tags and the position, while the
 * selected catalogue tags live in the presenter. It also owns the presenter and the location
 * manager and releases both in dispose. Most of its steps wait for a dialog, a route or the
 * system, so they check disposed before they go on.
 */
export class ChargeFindPileActionPageState extends BasePageState implements IChargeFindPileActionView {
  readonly presenter = new ChargeFindPileActionPresenter();
  /**
   * While this is null the page offers the station picker and hides the submit bar.
   */
  station: ChargeStationDetailBean | null = null;
  customTags: string[] = [];
  /**
   * Stays null until this page has a fix; submit then looks for one found elsewhere.
   */
  position: LatLng | null = null;
  manager: LocationManager | null = null;

  constructor(private readonly close: () => void) {
    super(PAGE_NAME);
    // Attached here because open() asks the presenter for the tags, and that call reads the view
    // at once.
    this.presenter.attachView(this);
  }

  /**
   * Starts the tag request first, then shows the page on the next turn without waiting for the
   * answer. The location check follows on its own timer, so a slow catalogue holds up neither.
   */
  open(args: PageArgs<'chargeFindPileActionPage'>): void {
    this.start();
    this.presenter.getFindPileDefalutTags();
    this.delay(0, () => {
      const s = args.stationDetailData;
      // Route arguments are untyped at run time. Anything but a real station bean counts as no
      // station, and the user picks one instead.
      this.station = s instanceof ChargeStationDetailBean ? s : null;
      this.showSuccessView();
    });
    this.delay(LOCATION_DELAY_MS, () => void this.getLocation());
  }

  /**
   * Tries the cheapest way first: a city already located gives the position without a question; a
   * permission together with a stored "开启" starts locating at once; otherwise the user is asked.
   * The wording depends on whether the system permission is still needed. The stored answer is
   * read only when the permission is granted, and a failed read counts as no answer, so the
   * question comes again.
   */
  async getLocation(): Promise<void> {
    if (locatedCity !== null) {
      this.position = currentFix();
      return;
    }
    const granted = (await permissions().status('location')) === 'granted';
    // 开启 was answered once: while the permission holds, locate without asking again
    const turnedOn = granted && (await SpUtil.getBool(KEY_FIND_PILE_LOCATION_ON).catch(() => false));
    // The page may have been closed during the waits above; without this check the question would
    // appear over another page.
    if (this.disposed) return;
    if (turnedOn) {
      this.startLocation();
      return;
    }
    // The dialog cannot be dismissed, so the user has to choose: "开启" goes on to the permission
    // request, "退出" leaves the page.
    showQelDialog(granted ? ASK_LOCATION_ON : ASK_PERMISSION, {
      sureText: '开启',
      cancelText: '退出',
      canDissmiss: false,
      cancelListener: () => this.close(),
      sureListener: () => void this.openLocation(),
    });
  }

  /**
   * Also runs when the permission was already granted and only the page's own question was
   * answered. Any status other than "granted" ends the visit.
   */
  async openLocation(): Promise<void> {
    const status = await permissions().request('location');
    if (this.disposed) return;
    if (status === 'granted') {
      // The write is not awaited and its failure is swallowed: locating starts regardless, and the
      // worst result is being asked again on the next visit.
      SpUtil.putBool(KEY_FIND_PILE_LOCATION_ON, true).catch(() => undefined);
      this.startLocation();
      return;
    }
    // The toast comes first because it belongs to this page, which the next line closes.
    this.showWarningToast(GO_TO_SETTINGS);
    this.close();
    void appSettings().open();
  }

  /**
   * The previous manager is released before a new one takes its place, so the page never holds
   * two.
   */
  private startLocation(): void {
    this.manager?.dispose();
    // a failed fix with none before is no position (never the default centre)
    this.manager = location(() => {
      // A fix can arrive after the page is gone, hence the check. The callback takes the position
      // from currentFix(), which may still be null.
      if (!this.disposed) this.position = currentFix();
    });
  }

  /**
   * Leaving the picker without a choice, or getting any other result, keeps the station as it was.
   * The second check covers a page disposed while the picker was open.
   */
  async pickStation(): Promise<void> {
    const picked = await openRoute('chargeStationSearchList', { isFromSearch: 1 });
    if (picked instanceof ChargeStationDetailBean && !this.disposed)
      this.executeSetState(() => (this.station = picked));
  }

  /**
   * Each text is held once, compared exactly. The form uses the text as the React key and
   * removeCustomTag finds the tag by it, so both rely on this.
   */
  addCustomTag(text: string): void {
    if (this.customTags.includes(text)) return;
    this.executeSetState(() => (this.customTags = [...this.customTags, text]));
  }

  removeCustomTag(text: string): void {
    this.executeSetState(() => (this.customTags = this.customTags.filter((t) => t !== text)));
  }

  submit(): void {
    // the page's fix, else one found since by any page
    const at = this.position ?? currentFix();
    // For station S1 with only tag 2 selected and no fix anywhere, the report holds the ids [2]
    // and 0 for both coordinates. With no tag chosen there is no report: the warning is shown and
    // nothing is sent.
    const report = buildPileReport(this.station?.stationId, this.presenter.tags, this.customTags, at);
    if (!report) {
      this.showWarningToast(NO_TAG);
      return;
    }
    this.presenter.postSubmitFindPile(
      report.stationId,
      report.ids,
      report.customTags,
      report.longitude,
      report.latitude,
    );
  }

  /**
   * Reached from the presenter after success only. The toast is raised before the page closes.
   */
  onSubmitted(): void {
    this.showSuccessToast('提交成功');
    this.close();
  }

  /**
   * A repeated call returns at once. The manager is null if locating never started, for example
   * when the city was already known.
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
    this.manager?.dispose();
  }
}

/** The add-tag card: "确定" closes with a text of 2 to 8 characters, else the hint toast. */
export function ModifyAddTagDialog({ onToast }: { onToast: (msg: string) => void }) {
  // Whatever is passed to close becomes the result that the add tile waits for: "确定" hands over
  // the text as typed, "取消" nothing. An invalid text leaves the card open, so the user can correct
  // it.
  const close = useCloseRoute();
  const [text, setText] = useState('');
  return (
    <div
      data-testid="add-tag-dialog"
      style={{ height: w(TAG_DIALOG_HEIGHT), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: sp(textSizes.title),
          padding: `${w(spacing.l)}px 0 ${w(spacing.item)}px`,
        }}
      >
        添加标签
      </div>
      <TextField
        autoFocus
        label="标签"
        value={text}
        placeholder={TAG_HINT}
        onChange={setText}
        variant="body"
        color="black"
        style={{
          flex: 'none',
          margin: `0 ${w(spacing.l)}px`,
          height: w(sizes.control),
          borderRadius: w(radii.s),
          background: argb(colors.optionGrey),
          padding: `0 ${w(spacing.item)}px`,
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', borderTop: `1px solid ${argb(colors.divider)}`, height: w(TAG_DIALOG_BUTTONS) }}>
        <PlainButton
          onTap={() => close()}
          style={{
            flex: 1,
            fontSize: sp(textSizes.subtitle),
            color: argb(colors.textSecondary),
            textAlign: 'center',
          }}
        >
          取消
        </PlainButton>
        <div style={{ width: 1, background: argb(colors.divider) }} />
        <PlainButton
          onTap={() => (isTagTextValid(text) ? close(text) : onToast(TAG_HINT))}
          style={{ flex: 1, fontSize: sp(textSizes.subtitle), color: argb(colors.accent), textAlign: 'center' }}
        >
          确定
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * The look shared by the catalogue, typed and add tiles. The radius is half the height, 22 for 44,
 * which rounds the ends fully. The const assertion keeps values such as 'center' as literals, as
 * the style type demands.
 */
const pill = (on: boolean) =>
  ({
    height: w(PILL_HEIGHT),
    borderRadius: w(PILL_HEIGHT / 2),
    background: argb(on ? colors.primary : colors.optionGrey),
    color: argb(on ? colors.white : colors.text),
    fontSize: sp(textSizes.label),
    textAlign: 'center',
    overflow: 'hidden',
  }) as const;

/**
 * Draws one entry of the catalogue. An entry that isAddTile recognises becomes the "+" button and
 * opens the card; any other is a tag that switches on and off.
 */
export function ChargeFindPileGridViewItemWidget({
  tag,
  onAdd,
}: {
  tag: ChargeStationFilterBean;
  onAdd: (text: string) => void;
}) {
  // A tap changes the bean in place, which React cannot see, so counting up forces this tile to
  // draw again. The hook stands above the early return because hooks must run in the same order on
  // every render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (isAddTile(tag)) {
    return (
      <PlainButton
        testId="pile-tag-add"
        label="添加标签"
        onTap={async () => {
          const text = await showQelCustomDialog<string>(
            <ModifyAddTagDialog onToast={(m) => ToastUtil.showErrorToast(m)} />,
            { contentWidth: 280 },
          );
          // Only "确定" yields a string; after "取消" there is nothing to add.
          if (typeof text === 'string') onAdd(text);
        }}
        style={{
          ...pill(false),
          background: argb(colors.transparent),
          border: `1px solid ${argb(colors.border)}`,
          fontWeight: 700,
          fontSize: sp(textSizes.headline),
        }}
      >
        +
      </PlainButton>
    );
  }
  const on = tag.isSelected === true;
  return (
    <PlainButton
      label={tag.value ?? ''}
      testId="pile-tag"
      aria-pressed={on}
      onTap={() => {
        // Written straight into the bean because submit reads the selection from the presenter's
        // list. The page state needs no notice of it.
        tag.isSelected = !on;
        redraw();
      }}
      style={pill(on)}
    >
      {tag.value}
    </PlainButton>
  );
}

export function ChargeFindPileCommitFormWidget({ state }: { state: ChargeFindPileActionPageState }) {
  // The assertion holds because the page draws this form only when a station is set.
  const s = state.station!;
  // Typed tags come before the catalogue in the grid. They are always shown as selected, and a tap
  // removes them instead of switching them off.
  const tags = state.presenter.tags;
  return (
    <div data-testid="pile-form">
      <div style={{ background: argb(colors.surface), padding: w(spacing.l) }}>
        <div style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.text) }}>
          {s.stationName ?? ''}
        </div>
        <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xs) }}>
          {s.operatorName ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            fontSize: sp(textSizes.small),
            color: argb(colors.textHint),
            marginTop: w(ADDRESS_GAP),
          }}
        >
          <svg
            viewBox="0 0 24 24"
            width={w(sizes.iconS)}
            height={w(sizes.iconS)}
            aria-hidden="true"
            fill={argb(colors.textHint)}
          >
            <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
          </svg>
          <span>{s.address ?? ''}</span>
        </div>
      </div>
      <div style={{ height: w(SECTION_BAND), background: argb(colors.background) }} />
      <div style={{ background: argb(colors.surface), padding: w(spacing.l) }}>
        <div style={{ fontSize: sp(textSizes.subtitle), fontWeight: 700, marginBottom: w(spacing.m) }}>选择标签</div>
        {tags && tags.length > 0 && (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(spacing.m) }}>
            {state.customTags.map((t) => (
              <PlainButton
                key={`c-${t}`}
                testId="pile-custom-tag"
                aria-pressed
                onTap={() => state.removeCustomTag(t)}
                style={pill(true)}
              >
                {t}
              </PlainButton>
            ))}
            {tags.map((t, i) => (
              <ChargeFindPileGridViewItemWidget key={i} tag={t} onAdd={(text) => state.addCustomTag(text)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Pairs of heading and paragraph. An empty paragraph tells Rules to draw the box of steps in its
 * place, and the headings serve as keys, so no two may be equal. The fourth section is written out
 * in Rules because it contains the company setting.
 */
const RULES: Array<[string, string]> = [
  [
    '1. 什么是摸桩行动',
    '给您去过的充电站添加标签，完善充电站信息，方便他人。如信息属实，会获取一定的积分奖励。积分进入您的积分账户，可用来在岚沃商城购物消费或购买岚沃充电币给您的爱车充电。',
  ],
  ['2. 摸桩流程', ''],
  [
    '3. 注意事项',
    '请如实填写或选择站点标签信息。对自添加的标签信息内容，请勿填写涉及政治、涉黄、涉毒、涉爆、军事机密及其他违反相关法律法规的信息。',
  ],
];

function Rules() {
  const para = {
    fontSize: sp(textSizes.label),
    color: argb(colors.textSecondary),
    padding: `${w(PARA_INSET_Y)}px ${w(spacing.m)}px`,
    lineHeight: 1.6,
  };
  const head = { fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text), marginTop: w(spacing.m) };
  // The steps box spreads the paragraph style and then overrides parts of it, so a change to para
  // shows in both. An arrow precedes each step but the first, giving two arrows for three steps.
  return (
    <div data-testid="pile-rules" style={{ background: argb(colors.surface), padding: w(spacing.l) }}>
      <div style={{ fontSize: sp(textSizes.title), fontWeight: 700 }}>摸桩行动说明</div>
      {RULES.map(([h, p]) => (
        <div key={h}>
          <div style={head}>{h}</div>
          {p !== '' ? (
            <div style={para}>{p}</div>
          ) : (
            <div
              style={{
                ...para,
                background: argb(colors.background),
                textAlign: 'center',
                margin: `${w(PARA_INSET_Y)}px ${w(spacing.m)}px`,
              }}
            >
              {[
                ['①', '给站点添加或选择标签'],
                ['②', '提交信息进入审核'],
                ['③', '审核通过奖励积分'],
              ].map(([n, t], i) => (
                <div key={n}>
                  {i > 0 && <div>↓</div>}
                  <div style={{ fontSize: sp(textSizes.headline) }}>{n}</div>
                  <div>{t}</div>
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
      <div style={head}>4. 积分奖励解释权</div>
      <div style={para}>
        标签信息通过审核后会自动奖励一定积分，具体数量根据实际上报信息而定。摸桩行动的最终解释权归{operatingCompany()}
        所有。
      </div>
    </div>
  );
}

export function ChargeFindPileActionPage() {
  const args = usePageArgs<'chargeFindPileActionPage'>();
  const close = useCloseRoute();
  // Mounting calls open() with the route arguments, which starts the tag request and the timers.
  // The state gets closing as a callback, so it can end the page from its dialogs and after a
  // submit without knowing the router.
  const state = useOwned(() => new ChargeFindPileActionPageState(() => close()), { mount: (s) => s.open(args) });
  // Only the inner column scrolls, so the submit bar stays at the bottom edge. Once a station is
  // set, the form replaces the picker row and the bar appears, so this page offers no way to
  // choose another station.
  return (
    <BasePage
      state={state}
      title="摸桩行动"
      appBarParams={{
        actions: [
          <PlainButton
            key="records"
            onTap={() => void openRoute('chargeFindPileRecordList')}
            style={{
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
              padding: `0 ${w(spacing.m)}px`,
            }}
          >
            摸桩记录
          </PlainButton>,
        ],
      }}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {state.station ? (
              <ChargeFindPileCommitFormWidget state={state} />
            ) : (
              <PlainButton
                label="选择要摸桩的充电站"
                testId="pile-pick-station"
                onTap={() => void state.pickStation()}
                style={{
                  width: '100%',
                  background: argb(colors.optionGrey),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: w(spacing.l),
                  fontSize: sp(textSizes.subtitle),
                  color: argb(colors.text),
                }}
              >
                选择要摸桩的充电站
                <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
              </PlainButton>
            )}
            <div style={{ height: w(SECTION_BAND), background: argb(colors.background) }} />
            <Rules />
          </div>
          {state.station && (
            <div
              style={{
                background: argb(colors.surface),
                boxShadow: `0 -${w(BAR_SHADOW_Y)}px ${w(BAR_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
                display: 'flex',
                justifyContent: 'center',
                padding: `${w(spacing.item)}px 0`,
              }}
            >
              <QelOutLineButton text="提交" width={240} onPressed={() => state.submit()} />
            </div>
          )}
        </div>
      )}
    />
  );
}
