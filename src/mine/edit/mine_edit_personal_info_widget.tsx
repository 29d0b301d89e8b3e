// The rows 手机, 昵称, 性别, 生日 and 城市; every edit goes straight into the given record.
import { QelCity } from '@/common/bean/qel_city';
import type { QelUser } from '@/common/bean/qel_user';
import { openRoute } from '@/common/routes/open_route';
import { DateUtil } from '@/common/utils/date_util';
import { Row, Text } from '@/common/widgets/layout';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { pickSex } from './edit_sheets';
import { MineEditItemWidget } from './mine_edit_item_widget';

const NOT_EDITABLE = '不可修改';
/**
 * Months count from 0, so this is 1 January 1911. Date objects are mutable, so each call builds a
 * fresh one instead of sharing a constant between pickers.
 */
const BIRTHDAY_MIN = () => new Date(1911, 0, 1);
const BIRTHDAY_START = () => new Date(1990, 0, 1);

/** yyyy-MM-dd of a picked date. */
export const dayText = (d: Date): string => DateUtil.getDayFormatByDt(d, { format: DateUtil.format });

/**
 * Keeps no state of its own: values are read from user and written back to it. Picked values call
 * onChange so that the parent renders the new text, while typing a nickname only updates the
 * record.
 */
export function MineEditPersonalInfoWidget({ user, onChange }: { user: QelUser; onChange: () => void }) {
  const pickBirthday = () =>
    showQelDatePicker(
      (d) => {
        user.birthday = dayText(d);
        onChange();
      },
      { minTime: BIRTHDAY_MIN(), maxTime: new Date(), currentTime: BIRTHDAY_START() },
    );
  const pickCity = async () => {
    const picked = await openRoute('cityList');
    // openRoute can resolve with something other than a city, for instance when the list is left
    // without a choice. The old city then stays and no render is asked for.
    if (!(picked instanceof QelCity)) return;
    // Only the name is kept, as the record holds the city as text.
    user.city = picked.name;
    onChange();
  };
  return (
    <div>
      <MineEditItemWidget
        label="手机"
        content={
          <Row justify="between" grow>
            <Text>{user.mobile ?? ''}</Text>
            <Text color="textHint">{NOT_EDITABLE}</Text>
          </Row>
        }
      />
      <MineEditItemWidget label="昵称" required value={user.nickName} onChanged={(t) => (user.nickName = t)} />
      <MineEditItemWidget
        label="性别"
        required
        value={user.sex}
        onTap={() =>
          void pickSex().then((sex) => {
            // A null result means no choice was made, so the record keeps its current value.
            if (sex === null) return;
            user.sex = sex;
            onChange();
          })
        }
      />
      <MineEditItemWidget label="生日" required value={user.birthday} onTap={pickBirthday} />
      <MineEditItemWidget label="城市" required value={user.city} onTap={() => void pickCity()} />
    </div>
  );
}
