// Route "driverAddCar": a driver asks a vehicle's owner for access by the vehicle's VIN, typed or
// read from a photo of the licence's main page. The owner agrees on the back end's side.
import { useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { Collapsible, EntrySwitch, SubmitButton } from './add_car_form_parts';
import { AddCarNewPresenter, isBlank, type IAddCarNewView } from './add_car_new_presenter';
import { ObuInputWidget } from '@/common/widgets/labelled_input_row';
import { DrivingLicenseUploadBg } from './obu_sections';

/** The room kept below the form for the submit button, and the button's distance from the bottom. */
const BUTTON_ROOM = 90;
const BUTTON_BOTTOM = 30;

export const DRIVER_TITLE = '成为司机';
export const DRIVER_REQUESTED = '已申请，等待车主同意后可查看车辆！';

export function DriverAddCarNewPage() {
  const page = usePageState('DriverAddCarNewPage');
  const args = usePageArgs<'driverAddCar'>();
  const route = useRouteInfo();
  const [index, setIndex] = useState(0);
  const [, rebuild] = useState(0);
  const closed = useRef(false);
  const title = typeof args.appbar_title === 'string' && args.appbar_title !== '' ? args.appbar_title : DRIVER_TITLE;

  const view = useMemo<IAddCarNewView>(
    () =>
      Object.assign(page, {
        onBecomeDriverSuccess: () => {
          page.showSuccessToast(DRIVER_REQUESTED);
          eventBus.emit(DOUBLE_CLICK, 2);
          if (closed.current) return;
          closed.current = true;
          if (route?.key) appNavigator.remove(route.key);
          else appNavigator.pop();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page state lives as long as the page
    [page],
  );
  const presenter = usePresenter(
    () => new AddCarNewPresenter(2),
    view,
    () => page.showSuccessView(),
  );
  const record = presenter.carOwnerData;
  const vinShown = index === 1 || (record !== null && !isBlank(record.vinCode));

  return (
    <BasePage
      state={page}
      title={title}
      appBarParams={{ elevation: 0 }}
      backgroundColor={colors.white}
      body={() => (
        <div data-testid="driver-add-car" style={{ position: 'absolute', inset: 0, background: argb(colors.white) }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              bottom: w(BUTTON_ROOM),
              overflowY: 'auto',
              padding: `0 ${w(spacing.edge)}px`,
            }}
          >
            <EntrySwitch presenter={presenter} onIndex={setIndex} padding={16} />
            <Collapsible open={index === 0} testId="licence-photo">
              <div style={{ padding: `${w(spacing.item)}px 0` }}>
                <DrivingLicenseUploadBg title="行驶证主页" onSelect={(path) => presenter.ocrDriverCard(path)} />
              </div>
            </Collapsible>
            <Collapsible open={vinShown} testId="vin-row">
              <ObuInputWidget
                label="VIN(识别码)"
                hint="请输入车辆识别码"
                required
                keyboardType="email"
                value={record?.vinCode ?? null}
                onChange={(t) => {
                  // the row shows only with a record; typing into it keeps the record's VIN in step
                  if (presenter.carOwnerData) presenter.carOwnerData.vinCode = t;
                  else {
                    presenter.setField('vinCode', t);
                    rebuild((n) => n + 1);
                  }
                }}
              />
            </Collapsible>
          </div>
          <div
            style={{ position: 'absolute', left: w(spacing.edge), right: w(spacing.edge), bottom: w(BUTTON_BOTTOM) }}
          >
            <SubmitButton onPressed={() => presenter.becomeDriver()} />
          </div>
        </div>
      )}
    />
  );
}
