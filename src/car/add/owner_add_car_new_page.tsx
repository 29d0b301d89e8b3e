// Route "ownerAddCar": the owner's add-vehicle form in its three modes (1 成为车主, 2 添加车辆,
// 3 OBU推广). The form edits the presenter's record in place; a licence photo is read by OCR,
// the front photo uploaded, the owner's details scanned (mode 3). Back asks before leaving.
import { useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { Collapsible, EntrySwitch, SubmitButton } from './add_car_form_parts';
import { AddCarNewPresenter, MODE_OWNER, MODE_PROMOTION, type IAddCarNewView } from './add_car_new_presenter';
import {
  ObuDriverInfoWidget,
  ObuDriverLicenseInputWidget,
  type RecordWriter,
} from '@/common/widgets/vehicle_licence_sections';
import { ObuCarOwnerInfoWidget, ObuCarPhotoWidget, ObuUploadTopWidget } from './obu_sections';
import { QelObuTipsDialog } from './qel_obu_tips_dialog';
import { PlainButton } from '@/common/widgets/primitives';

/** The form's own top bar: its height, the width of each side (back, record link), the back button's padding and arrow. */
const BAR_HEIGHT = 45;
const BAR_SIDE = 70;
const BACK_PAD = 6;
const BACK_ICON = 22;
/** The room below the submit button. */
const SUBMIT_BOTTOM = 40;

export const EXIT_QUESTION = '退出后数据不会保存，确定退出吗？';
export const OIL_NOTE = '* 油车请先将岚沃OBU设备安装在车辆上再进行添加。';
/** The result page opens this long after the form has closed. */
export const RESULT_OPEN_DELAY_MS = 20;
/** The form closes this long after the exit was confirmed. */
export const EXIT_CLOSE_DELAY_MS = 100;

export function ownerTitle(type: number): string {
  return type === MODE_OWNER ? '成为车主' : type === MODE_PROMOTION ? 'OBU推广' : '添加车辆';
}

/** A route argument read as a whole number; absent or not a whole number gives the fallback. */
export function intArg(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  const t = String(v).trim();
  return /^-?\d+$/.test(t) ? Number(t) : fallback;
}

export function Separator() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}

export function OwnerAddCarNewPage() {
  const page = usePageState('OwnerAddCarNewPage');
  const args = usePageArgs<'ownerAddCar'>();
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const [, rebuild] = useState(0);
  const closed = useRef(false);

  const close = (value?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    if (route?.key) appNavigator.remove(route.key, value);
    else appNavigator.pop(value);
  };

  const view = useMemo<IAddCarNewView>(
    () =>
      Object.assign(page, {
        onBecomeOwnerSuccess: () => {
          QelAnalytics.onCountEvent('BV_005');
          page.showSuccessToast('添加成功！');
          eventBus.emit(DOUBLE_CLICK, 2);
          close(1);
        },
        onAddCarSuccess: (record: CarOwnerData) => {
          QelAnalytics.onCountEvent('BV_004');
          close(1);
          openResult(2, record);
        },
        onPromotionSuccess: (record: CarOwnerData) => {
          QelAnalytics.onCountEvent('USER_008');
          close();
          openResult(3, record);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page state lives as long as the page
    [page],
  );
  const presenter = usePresenter(() => new AddCarNewPresenter(1), view);

  const askExit = () =>
    showQelDialog(EXIT_QUESTION, {
      sureListener: () => setTimeout(() => close(), EXIT_CLOSE_DELAY_MS),
    });

  useEffect(() => {
    const timer = setTimeout(() => {
      presenter.type = intArg(args.type, MODE_OWNER);
      // a scanned VIN arrives with the route
      const vin = typeof args.vin === 'string' ? args.vin.trim() : '';
      if (vin !== '') presenter.setField('vinCode', vin);
      page.showSuccessView();
      if (presenter.type === MODE_PROMOTION) {
        void showQelCustomDialog(<QelObuTipsDialog />, {
          contentWidth: screenWidth() - w(spacing.edge * 2),
          barrierDismissible: false,
        });
      }
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once on opening
  }, []);

  // system back asks first, while this form is on top
  useEffect(() => {
    if (!route?.isCurrent) return;
    return appNavigator.addBackInterceptor(() => {
      if (appNavigator.current?.key !== route.key) return false;
      askExit();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- askExit reads nothing that changes
  }, [route?.isCurrent, route?.key]);

  const record = presenter.carOwnerData;
  const type = presenter.type;
  // an edit before any record exists makes the record, so the typing is kept
  const write: RecordWriter = (key, value) => {
    const had = presenter.carOwnerData !== null;
    presenter.setField(key, value);
    if (!had) rebuild((n) => n + 1);
  };

  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div
          data-testid="owner-add-car"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argb(colors.white) }}
        >
          <div
            style={{
              height: w(BAR_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(spacing.item)}px`,
            }}
          >
            <PlainButton
              label="返回"
              onTap={askExit}
              style={{ padding: w(BACK_PAD), width: w(BAR_SIDE), textAlign: 'left' }}
            >
              <BackArrow />
            </PlainButton>
            <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>
              {ownerTitle(type)}
            </span>
            {type === MODE_PROMOTION ? (
              <PlainButton
                onTap={() => void openRoute('obuActivationRecord')}
                style={{
                  // the native button's padding, which keeps the text off the edge
                  padding: '1px 6px',
                  width: w(BAR_SIDE),
                  textAlign: 'right',
                  fontSize: sp(textSizes.body),
                  color: argb(colors.text),
                }}
              >
                推广记录
              </PlainButton>
            ) : (
              <span style={{ width: w(BAR_SIDE) }} />
            )}
          </div>
          <EntrySwitch presenter={presenter} onIndex={setIndex} padding={10} />
          <Collapsible open={index === 0} testId="licence-photos">
            <ObuUploadTopWidget
              faceImgPath={presenter.faceImgPath}
              backImgPath={presenter.backImgPath}
              onFaceSelect={(path) => {
                presenter.faceImgPath = path;
                presenter.ocrDriverCard(path);
              }}
              onBackSelect={(path) => {
                presenter.backImgPath = path;
                presenter.ocrDriverCard(path);
              }}
            />
            {type !== MODE_OWNER && (
              <>
                <div
                  style={{
                    padding: `0 ${w(spacing.edge)}px ${w(spacing.section)}px`,
                    fontSize: sp(textSizes.label),
                    color: argb(colors.error),
                  }}
                >
                  {OIL_NOTE}
                </div>
                <Separator />
              </>
            )}
          </Collapsible>
          {type === MODE_OWNER && index === 0 && <Separator />}
          {type === MODE_PROMOTION && (
            <>
              <ObuCarOwnerInfoWidget
                carOwnerData={record}
                onEdit={write}
                onScanResult={(map) => presenter.parseOwnerQrCode(map)}
              />
              <Separator />
            </>
          )}
          <ObuDriverInfoWidget carOwnerData={record} editable onEdit={write} />
          <Separator />
          <Collapsible open={index === 1 || record !== null} testId="licence-data">
            <ObuDriverLicenseInputWidget carOwnerData={record} editable onEdit={write} />
          </Collapsible>
          <Separator />
          <ObuCarPhotoWidget isRequired={type !== MODE_OWNER} onSelect={(path) => presenter.uploadCarImg(path)} />
          <div style={{ padding: `0 ${w(spacing.edge)}px ${w(SUBMIT_BOTTOM)}px` }}>
            <SubmitButton onPressed={() => presenter.submit()} />
          </div>
        </div>
      )}
    />
  );
}

/** Opens the activation result over the page that opened the form. */
function openResult(type: number, record: CarOwnerData) {
  setTimeout(() => {
    void openRoute('obuActivationResult', { type, carData: JSON.stringify(record.toJson()) });
  }, RESULT_OPEN_DELAY_MS);
}

function BackArrow() {
  return (
    <svg width={w(BACK_ICON)} height={w(BACK_ICON)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4l-8 8 8 8"
        fill="none"
        stroke={argb(colors.text)}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
