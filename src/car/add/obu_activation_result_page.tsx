// Route "obuActivationResult": what the fleet gateway answered to an OBU add or promotion: the
// vehicle, whether a device was matched (active only with a non-empty device number), and while
// none was, a field for the number printed on the unit and a retry that posts the record again.
import { useEffect, useMemo, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import type { Data } from '@/common/covert';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/car/net/request';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing, radii } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { TextField } from '@/common/widgets/primitives';
import { intArg } from './owner_add_car_new_page';

/** The room above the done / retry button. */
const BUTTON_TOP = 30;
/** The dot before the activation state. */
const STATE_DOT = 8;
/** The room between the device number field and its underline. */
const FIELD_PAD_BOTTOM = 6;
/** The corner of the vehicle picture. */
const IMAGE_RADIUS = 6;
/** The drawn device label beside the number field. */
const DEVICE_LABEL = { width: 100, height: 70 };

/**
 * The line break in the text shows because the page renders it with white-space pre-wrap; under
 * default white-space handling both points would run together on one line.
 */
export const NOTE_TEXT =
  '* 1. 请确保设备已安装到车辆上，并且车辆和设备一一对应；\n2. 如未获取到设备信息，请输入设备SIM卡号或重试、排查。 ';
/**
 * Speaks of the picture on the right and its red frame, so it depends on DeviceLabelHint standing
 * to the right of the field and framing the digits in red.
 */
export const EQUIPMENT_HINT = '如右图所示，设备号码为红色线框内\nID:后面的数字部分，请正确输入。';

/**
 * The hook is optional: the page passes its plain page state as the view, and replace() calls the
 * hook only where a view supplies it.
 */
export interface IObuActivationResultView extends BaseView {
  onAddSuccess?(record: CarOwnerData | null): void;
}

/**
 * A type guard as well as a test, so callers can use the value as a string after it. Only null,
 * undefined and '' fail; a text of blanks passes, since nothing is trimmed.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The record of the "carData" argument; anything unreadable gives an empty record. */
export function recordFromArg(v: unknown): CarOwnerData {
  // Both the parsing and fromJson sit inside the try, so a throw from either ends in the empty
  // record and the page can still open.
  try {
    const parsed: unknown = typeof v === 'string' ? JSON.parse(v) : {};
    // Valid JSON need not be an object: 'null', '5' and '[1]' all parse without throwing, and
    // typeof calls null and arrays objects too. Each of them is swapped for {} here.
    return CarOwnerData.fromJson(typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {});
  } catch {
    return new CarOwnerData();
  }
}

/**
 * Holds the record on show and posts it again on retry. Both requests take a copy of the record
 * with the typed number, and both pass their reply through replace(), so carData changes only when
 * a reply arrives or when the page fills it on opening.
 */
export class ObuActivationResultPresenter extends BasePresenter<IObuActivationResultView> {
  /**
   * 2 makes retry() use addCar; any other value, such as the 3 sent by the promotion form, uses
   * obuAddCar. The title splits differently: only 1 gives 激活结果, so 2 and 3 share 添加结果.
   */
  type = 1;
  /**
   * Turns null when a successful reply carries no record; isActive, copyWithNumber and the header
   * each handle that case.
   */
  carData: CarOwnerData | null = new CarOwnerData();
  /** The device number typed on the page. */
  simNumber = '';

  /**
   * Judges the number in the record and not the typed one, so typing alone never turns the page to
   * its finished state.
   */
  isActive(): boolean {
    return this.carData !== null && present(this.carData.simNumber);
  }

  retry(): void {
    if (this.type === 2) {
      QelAnalytics.onCountEvent('BV_006');
      this.addCar();
    } else {
      QelAnalytics.onCountEvent('USER_009');
      this.obuAddCar();
    }
  }

  /**
   * Copies by way of JSON so that the typed number stays off carData. Written straight into the
   * record, it would make isActive() true before any reply, and the field and the retry button
   * would go away on the next render.
   */
  private copyWithNumber(): CarOwnerData {
    const copy = CarOwnerData.fromJson((this.carData ?? new CarOwnerData()).toJson());
    // Set even when nothing was typed, so an empty field posts ''. The page offers the retry only
    // while the record has no number of its own, so no known number is overwritten there.
    copy.simNumber = this.simNumber;
    return copy;
  }

  obuAddCar(): void {
    void request.requestObuAddCar(
      this.copyWithNumber(),
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: (reply) => {
          // The record is replaced before the toast is chosen, whether or not a number came back,
          // so the page shows what the gateway last returned.
          this.replace(reply);
          if (present(reply?.simNumber)) this.view.showSuccessToast('激活成功！');
          else this.view.showErrorToast('激活失败');
        },
        // A failed request leaves carData and simNumber as they were, so the vehicle stays on show
        // and the same input can be posted again.
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  /**
   * Takes the whole envelope through onSuccess2, because the toast prefers the gateway's own msg.
   * The || also covers an empty msg, which ?? would let through as a blank toast.
   */
  addCar(): void {
    void request.requestAddCar(
      this.copyWithNumber(),
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess2: (envelope: Data<CarOwnerData> | null) => {
          const data = envelope?.data ?? null;
          this.replace(data);
          // only a device number that came back is an activation
          if (present(data?.simNumber)) this.view.showSuccessToast(envelope?.msg || '激活成功!');
          else this.view.showErrorToast(envelope?.msg || '未识别到设备信息,请重试!');
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  /**
   * The assignment comes first, so that the view's hook and the listeners already find the new
   * record when they read the presenter.
   */
  private replace(record: CarOwnerData | null): void {
    this.carData = record;
    this.view.onAddSuccess?.(record);
    this.notifyListeners();
  }
}

export function ObuActivationResultPage() {
  const page = usePageState('ObuActivationResultPage');
  const args = usePageArgs<'obuActivationResult'>();
  const route = useRouteInfo();
  const view = useMemo<IObuActivationResultView>(() => page, [page]);
  const presenter = usePresenter(() => new ObuActivationResultPresenter(), view);
  const [, rebuild] = useState(0);

  // Runs in a timer so that the first render completes with the presenter's defaults; the cleanup
  // drops the timer if the page goes away before it fires.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Route arguments may be texts: '2' gives 2, while a missing type or 'abc' falls back to 1.
      presenter.type = intArg(args.type, 1);
      presenter.carData = recordFromArg(args.carData ?? '{}');
      page.showSuccessView();
      // Reports the result that came with the route; opening the page posts nothing. A missing
      // carData became an empty record above, so it counts as not activated.
      if (presenter.isActive()) page.showSuccessToast('激活成功');
      else page.showErrorToast('激活失败');
      // Plain assignments to presenter fields do not make React render; this bump makes the title,
      // the vehicle and the button follow the values just read.
      rebuild((n) => n + 1);
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once after the first frame
  }, []);

  const active = presenter.isActive();
  const rec = presenter.carData;
  return (
    <BasePage
      state={page}
      title={presenter.type === 1 ? '激活结果' : '添加结果'}
      body={() => (
        <div
          data-testid="obu-result"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: w(spacing.section),
            boxSizing: 'border-box',
          }}
        >
          <ObuActiveHeaderWidget record={rec} />
          <ObuActiveStateWidget simNumber={rec?.simNumber ?? null} updateTime={rec?.updateTime ?? null} />
          {!active && (
            <>
              <ObuActiveEquipmentWidget value={presenter.simNumber} onChange={(t) => (presenter.simNumber = t)} />
              <div
                style={{
                  whiteSpace: 'pre-wrap',
                  fontSize: sp(textSizes.small),
                  color: argb(colors.textHint),
                  lineHeight: 1.6,
                  marginTop: w(spacing.m),
                }}
              >
                {NOTE_TEXT}
              </div>
            </>
          )}
          <div style={{ marginTop: w(BUTTON_TOP) }}>
            <QelOutLineButton
              text={active ? '完成' : '重试'}
              width={360}
              height={46}
              radius={8}
              fontSize={16}
              onPressed={() => {
                // One button, two jobs: it posts again until a number is there, then closes the
                // page with the result 1. The route's own key is used when there is one, with pop
                // as the fallback.
                if (!active) presenter.retry();
                else if (route?.key) appNavigator.remove(route.key, 1);
                else appNavigator.pop(1);
              }}
            />
          </div>
        </div>
      )}
    />
  );
}

const card = {
  background: argb(colors.white),
  borderRadius: w(radii.m),
  padding: w(spacing.section),
  marginBottom: w(spacing.m),
} as const;
/**
 * Shares the test of present(), so an empty text shows '--' just as null does.
 */
const dash = (v: string | null | undefined) => (present(v) ? v : '--');

/**
 * Accepts a null record: each text then falls to '--', and the empty src makes VehicleImage draw
 * its truck.
 */
export function ObuActiveHeaderWidget({ record }: { record: CarOwnerData | null }) {
  return (
    <div data-testid="obu-result-header" style={{ ...card, display: 'flex', gap: w(spacing.m) }}>
      <VehicleImage src={record?.vehicleImg ?? ''} width={110} height={80} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          fontSize: sp(textSizes.label),
          color: argb(colors.textSecondary),
        }}
      >
        <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>
          {dash(record?.licensePlateNumber)}
        </span>
        <span>VIN：{dash(record?.vinCode)}</span>
        <span>型号：{dash(record?.model)}</span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {dash(record?.teamName)}
        </span>
      </div>
    </div>
  );
}

export function ObuActiveStateWidget({
  simNumber,
  updateTime,
}: {
  simNumber: string | null;
  updateTime: string | null;
}) {
  // a device number that is there but empty is no activation
  const ok = present(simNumber);
  // Takes only a string. The number can be passed as one because ok is a const built on the type
  // guard, which lets TypeScript narrow simNumber wherever ok is true.
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', marginTop: w(spacing.item), fontSize: sp(textSizes.body) }}>
      <span style={{ color: argb(colors.textSecondary), flex: 'none' }}>{label}</span>
      <span style={{ color: argb(colors.text) }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="obu-result-state" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.s) }}>
        <span
          style={{
            width: w(STATE_DOT),
            height: w(STATE_DOT),
            borderRadius: '50%',
            background: argb(ok ? colors.online : colors.error),
          }}
        />
        <span style={{ fontWeight: 700, fontSize: sp(textSizes.title), color: argb(colors.text) }}>
          {ok ? '已激活' : '未获取到设备信息'}
        </span>
      </div>
      {row('设备号码：', ok ? simNumber : '未匹配到车辆和设备，请点击重试')}
      {row('更新时间：', present(updateTime) ? updateTime : '---')}
    </div>
  );
}

/**
 * The value prop only seeds the field when it mounts; from then on the widget's own state holds
 * the text and onChange reports each edit outwards.
 */
export function ObuActiveEquipmentWidget({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(value);
  return (
    <div data-testid="obu-equipment" style={card}>
      <div
        style={{
          fontWeight: 700,
          fontSize: sp(textSizes.subtitle),
          color: argb(colors.text),
          marginBottom: w(spacing.m),
        }}
      >
        输入设备号码辅助添加车辆
      </div>
      <div style={{ display: 'flex', gap: w(spacing.m) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: `1px solid ${argb(colors.divider)}`,
              paddingBottom: w(FIELD_PAD_BOTTOM),
            }}
          >
            <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), flex: 'none' }}>设备号码：</span>
            <TextField
              label="设备号码"
              inputMode="numeric"
              placeholder="请输入"
              value={text}
              onChange={(t) => {
                // Both calls are needed: the state redraws the controlled field, while the
                // callback stores the text in the presenter for the next retry. That store is a
                // plain assignment and would not redraw anything by itself.
                setText(t);
                onChange(t);
              }}
              variant="body"
              color="black"
              // the native input's padding, which sets the row's height
              style={{ caretColor: argb(colors.accent), padding: '1px 2px' }}
            />
          </div>
          <div
            style={{
              whiteSpace: 'pre-wrap',
              marginTop: w(spacing.s),
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
              lineHeight: 1.5,
            }}
          >
            {EQUIPMENT_HINT}
          </div>
        </div>
        <DeviceLabelHint />
      </div>
    </div>
  );
}

/** A network picture, or a drawn truck while it is missing or fails. */
export function VehicleImage({ src, width, height }: { src: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  const box = {
    width: w(width),
    height: w(height),
    borderRadius: w(IMAGE_RADIUS),
    flex: 'none' as const,
    background: argb(colors.photoBox),
    overflow: 'hidden',
  };
  // An empty src is caught before an img is made; a src that fails to load arrives here through
  // onError, which sets the state and renders again.
  if (src === '' || failed) {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-hidden="true">
        <svg viewBox="0 0 120 70" width="80%">
          <rect x="6" y="10" width="74" height="40" rx="4" fill={argb(colors.divider)} />
          <path d="M80 22h20l14 14v14H80z" fill={argb(colors.border)} />
          <circle cx="28" cy="54" r="8" fill={argb(colors.textDisabled)} />
          <circle cx="96" cy="54" r="8" fill={argb(colors.textDisabled)} />
        </svg>
      </div>
    );
  }
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/** Where the device number is printed: the unit's label with the number after "ID:" framed in red. */
function DeviceLabelHint() {
  // The viewBox has the same 100 by 70 proportions as DEVICE_LABEL, so the drawing fills its box
  // without bars. The red frame spans x 28 to 92 and y 37 to 51, around the sample digits that
  // start at x 31; move one and the other must follow.
  return (
    <svg
      viewBox="0 0 100 70"
      width={w(DEVICE_LABEL.width)}
      height={w(DEVICE_LABEL.height)}
      aria-label="设备标签示意图"
      style={{ flex: 'none' }}
    >
      <rect x="2" y="2" width="96" height="66" rx="6" fill={argb(colors.photoBox)} stroke={argb(colors.border)} />
      <rect x="10" y="10" width="50" height="6" rx="3" fill={argb(colors.border)} />
      <rect x="10" y="22" width="36" height="6" rx="3" fill={argb(colors.divider)} />
      <text x="10" y="47" fontSize="10" fill={argb(colors.textStrong)}>
        ID:
      </text>
      <rect x="28" y="37" width="64" height="14" fill="none" stroke={argb(colors.error)} strokeWidth="1.5" />
      <text x="31" y="47" fontSize="9" fill={argb(colors.textStrong)}>
        8986032…
      </text>
      <rect x="10" y="56" width="44" height="5" rx="2.5" fill={argb(colors.divider)} />
    </svg>
  );
}
