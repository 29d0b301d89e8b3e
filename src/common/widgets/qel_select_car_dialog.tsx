// The vehicle choice sheet: lists the user's vehicles and hands the chosen one on.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelCar } from '@/common/bean/qel_car';
import { showQelBottomDialog } from '@/common/ui/sheets';
import { ToastUtil } from '@/common/utils/toast_util';
import { TickIcon } from './qel_icons';
import { useCloseRoute } from './widget_support';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of a vehicle's row. */
const ROW_HEIGHT = 50;
/** The edge of the tick of the chosen vehicle. */
const TICK = 18;

const SELECT_CAR_TITLE = '请选择车辆';

/** A row is marked when a vehicle was chosen and this one has its VIN. */
export function isSelectedCar(car: QelCar, selectCar: QelCar | null | undefined): boolean {
  return selectCar != null && car.vin != null && car.vin === selectCar.vin;
}

function SelectCarRow({ car, selected, onTap }: { car: QelCar; selected: boolean; onTap: () => void }) {
  const close = useCloseRoute();
  const color = argb(selected ? colors.accent : colors.text);
  return (
    <div>
      <PlainButton
        label={car.name ?? ''}
        data-selected={selected}
        onTap={() => {
          close();
          onTap();
        }}
        style={{
          width: '100%',
          height: w(ROW_HEIGHT),
          padding: `0 ${w(spacing.xl)}px`,
          background: argb(colors.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ color, fontSize: sp(textSizes.body) }}>{car.name ?? ''}</span>
        {selected && <TickIcon size={w(TICK)} color={color} />}
      </PlainButton>
      <div style={{ height: 1, margin: `0 ${w(spacing.xl)}px`, background: argb(colors.divider) }} />
    </div>
  );
}

/** Shows "暂无车辆" for no vehicles; otherwise opens the sheet and reports the tapped vehicle. */
export function showQelSelectCarDialog(
  cars: readonly QelCar[] | null | undefined,
  onSelect: (car: QelCar) => void,
  options: { selectCar?: QelCar | null } = {},
): void {
  if (!cars || cars.length === 0) {
    ToastUtil.showWarningToast('暂无车辆');
    return;
  }
  const list = [...cars];
  void showQelBottomDialog(
    (i) => (
      <SelectCarRow
        car={list[i]}
        selected={isSelectedCar(list[i], options.selectCar)}
        onTap={() => onSelect(list[i])}
      />
    ),
    list,
    SELECT_CAR_TITLE,
  );
}
