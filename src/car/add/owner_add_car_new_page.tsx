// Route "ownerAddCar": the owner's add-vehicle form in its three modes (1 成为车主, 2 添加车辆,
// 3 OBU推广). The form edits the presenter's record in place; a licence photo is read by OCR,
// the front photo uploaded, the owner's details scanned (mode 3). Back asks before leaving.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { openRoute, usePageArgs } from '@/common/router/open_route';
import { colors, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/utils/jiguang/qel_analytics';
import { showQelDialog } from '@/common/utils/qel_dialog_util';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelCheckButtonGroup } from '@/common/widgets/qel_check_button_group';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { AddCarNewPresenter, MODE_OWNER, MODE_PROMOTION, type IAddCarNewView } from './add_car_new_presenter';
import {
  ObuCarOwnerInfoWidget,
  ObuCarPhotoWidget,
  ObuDriverInfoWidget,
  ObuDriverLicenseInputWidget,
  ObuUploadTopWidget,
  type RecordWriter,
} from './obu_sections';
import { QelObuTipsDialog } from './qel_obu_tips_dialog';

export const EXIT_QUESTION = '退出后数据不会保存，确定退出吗？';
export const OIL_NOTE = '* 油车请先将岚沃OBU设备安装在车辆上再进行添加。';
export const ENTRY_LABELS = ['行驶证识别', '手动录入'] as const;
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

/** A block that grows or collapses its height over 200 ms. */
export function Collapsible({ open, children, testId }: { open: boolean; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      data-open={String(open)}
      aria-hidden={!open}
      style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease' }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0, visibility: open ? 'visible' : 'hidden' }}>{children}</div>
    </div>
  );
}

export function Separator() {
  return <div style={{ height: w(10), background: argb(colors.background) }} />;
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
          contentWidth: screenWidth() - w(40),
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
              height: w(45),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(10)}px`,
            }}
          >
            <button
              type="button"
              aria-label="返回"
              onClick={askExit}
              style={{
                border: 'none',
                background: 'transparent',
                padding: w(6),
                cursor: 'pointer',
                width: w(70),
                textAlign: 'left',
              }}
            >
              <BackArrow />
            </button>
            <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>
              {ownerTitle(type)}
            </span>
            {type === MODE_PROMOTION ? (
              <button
                type="button"
                onClick={() => void openRoute('obuActivationRecord')}
                style={{
                  border: 'none',
                  background: 'transparent',
                  width: w(70),
                  textAlign: 'right',
                  fontSize: sp(textSizes.body),
                  color: argb(colors.text),
                  cursor: 'pointer',
                }}
              >
                推广记录
              </button>
            ) : (
              <span style={{ width: w(70) }} />
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0` }}>
            <QelCheckButtonGroup
              labels={ENTRY_LABELS}
              itemWidth={110}
              radius={6}
              onChange={(i) => {
                if (i === 1) presenter.ensureRecord();
                setIndex(i);
              }}
            />
          </div>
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
                    padding: `0 ${w(20)}px ${w(15)}px`,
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
          <div style={{ padding: `0 ${w(20)}px ${w(40)}px` }}>
            <QelOutLineButton
              text="提交"
              width={350}
              height={46}
              radius={8}
              fontSize={16}
              onPressed={() => presenter.submit()}
            />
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
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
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
