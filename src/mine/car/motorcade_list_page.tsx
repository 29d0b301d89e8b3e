// Route "carMotorcadeList": the vehicles the user owns, then those the user drives, with their
// state and last known address; with "isFromSelect" 1 a tap hands the vehicle back to the caller.
import { useRef } from 'react';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarData } from '@/common/bean/qel_car_data';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { MotorcadeItem } from './motorcade_item';
import { MotorcadeListPresenter } from './motorcade_list_presenter';
import { isPickerMode, MOTORCADE_EMPTY, pickResult } from './motorcade_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The add glyph of the empty list's button. */
const ADD_GLYPH = 18;

function AddIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={9} fill="none" stroke={argb(colors.text)} strokeWidth={1.8} />
      <path d="M12 7.5v9M7.5 12h9" stroke={argb(colors.text)} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Loading runs in three steps. The page state fetches the owned vehicles, its onEnd asks for the
 * driven ones, and handleCar joins both lists and starts the position lookups.
 */
export function MotorcadeListPage() {
  const { isFromSelect } = usePageArgs<'carMotorcadeList'>();
  const picker = isPickerMode(isFromSelect);
  const presenterRef = useRef<MotorcadeListPresenter | null>(null);

  const state = useAnyRefresh<QelCarData>('MotorcadeListPage', {
    itemType: QelCarData,
    getPath: () => url.carInfoUrl(),
    onEnd: () => requestDriverCars(),
  });
  const presenter = usePresenter(() => new MotorcadeListPresenter(), state);
  // The callbacks given to useAnyRefresh are set up before the presenter exists, since
  // usePresenter itself needs the state. The ref lets them find the presenter once a reply comes
  // in.
  presenterRef.current = presenter;

  const handleCar = (driverCars: QelCar[]) => {
    const p = presenterRef.current;
    if (!p) return;
    // Raises the presenter's generation, so lookups begun for the former list no longer write
    // their results, and empties the array, so a reload does not append the vehicles a second
    // time.
    p.clearCars();
    // Owned vehicles come first: two owned and one driven take the indexes 0, 1 and 2, which
    // requestCars then uses to look each one up.
    p.cars.push(...(state.data?.cars ?? []), ...driverCars);
    // Draws the vehicles before any address is known; requestCars redraws once more when its
    // lookups have ended.
    state.executeSetState();
    // An empty list must be settled here: with no vehicles requestCars starts no lookup, so its
    // closing redraw would not come.
    if (p.cars.length === 0) state.showEmptyView({ emptyMsg: MOTORCADE_EMPTY });
    else p.requestCars();
  };

  function requestDriverCars(): void {
    void request.requestCarInfo(
      null,
      false,
      state.cancelToken,
      new LoadingNetCallBack<QelCarData>(state, {
        onSuccess: (data) => {
          const cars = data?.cars ?? [];
          // Marked before the merge, because afterwards both kinds sit in one array.
          for (const c of cars) c.isDriverCar = true;
          handleCar(cars);
        },
        // A failed request counts as no driven vehicles, so the owned ones still appear and get
        // their positions.
        onFail: () => handleCar([]),
      }),
    );
  }

  return (
    <BaseAnyRefreshPage
      state={state}
      title="岚沃车队"
      appBarParams={{
        actions: [
          <PlainButton
            key="add"
            label="添加车辆"
            testId="motorcade-add"
            onTap={() => void openRoute('addCar', {}, { replace: true })}
            style={{ padding: `0 ${w(spacing.m)}px` }}
          >
            <AddIcon size={w(ADD_GLYPH)} />
          </PlainButton>,
        ],
      }}
      getItem={() => (
        <div data-testid="motorcade-list">
          {presenter.cars.map((car, i) => (
            <MotorcadeItem
              key={`${i}-${car.vin ?? ''}`}
              car={car}
              isSelect={picker}
              onPick={() => appNavigator.pop(pickResult(car))}
            />
          ))}
        </div>
      )}
    />
  );
}
