// One vehicle of the list: picture, name and model, the plate badge or its button, and the live
// state with the last known address.
import { CarStateItem } from '@/common/widgets/car_state_chip';
import type { QelCar } from '@/common/bean/qel_car';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { modelPicture, splitPlate } from './motorcade_logic';

/** The model picture; the gap to the text; the plate badge and its first character; the gap above the state line and around the address. */
const PICTURE_WIDTH = 94;
/**
 * The box and the image use the same width and height, and "contain" fits the picture inside them
 * without cropping.
 */
const PICTURE_HEIGHT = 69;
const TEXT_GAP = 13;
const PLATE_WIDTH = 97;
const PLATE_HEIGHT = 34;
/**
 * The rest of the plate gets what is left of the badge: 97 - 28 = 69, less the padding on both
 * sides and the gap between the two parts, each spacing.xs.
 */
const PLATE_FIRST_WIDTH = 28;
const LINE_GAP = 6;

/**
 * Drawn in a 12 by 12 view box and scaled to size. Being decoration beside the address, it is
 * hidden from screen readers.
 */
function LocationIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 12 12" width={size} height={size} aria-hidden style={{ display: 'block', flex: 'none' }}>
      <path d="M6 11S2 6.9 2 4.6a4 4 0 0 1 8 0C10 6.9 6 11 6 11z" fill={argb(colors.primary)} />
      <circle cx={6} cy={4.6} r={1.5} fill={argb(colors.white)} />
    </svg>
  );
}

/**
 * What the badge and the button do: call the owner of a driven vehicle, else open the record.
 * @public
 */
export function handleBtn(car: QelCar): void {
  // Only true counts as a driven vehicle; null or undefined is treated as an owned one and leads
  // to the record.
  if (car.isDriverCar === true) {
    // A driven vehicle without an owner's number does nothing on a tap. The return below stands
    // outside the check, so such a vehicle does not fall through to the record.
    const tel = car.owner_mobile ?? '';
    if (tel !== '') void openRoute('call', { tel });
    return;
  }
  void openRoute('carteamCarRecord', { vin: car.vin ?? '' });
}

/**
 * Several tap targets lie inside one another: the row opens the vehicle, the badge or button runs
 * handleBtn, and the state line opens the location. Each has to keep its tap from the row. The
 * button does this with a wrapping span, as its onPressed gets no event here, and so makes the
 * picker choice itself. The address sits inside the state line, so a vehicle with an address but
 * no state shows neither. isSelect changes what taps do, not what is drawn.
 */
export function MotorcadeItem({ car, isSelect, onPick }: { car: QelCar; isSelect: boolean; onPick: () => void }) {
  // Three cases follow. null, for a missing or empty plate, shows the button instead of the badge.
  // An empty first part, as for "京A12", puts the whole text in one span. Otherwise the parts stand
  // side by side: "京A12345" gives "京A" and "12345", while "粤B·D12345" leaves "·D12345", seven
  // characters and so more than 6, which takes the smaller font.
  const parts = splitPlate(car.licensePlateNum);
  // in picker mode every tap picks the vehicle
  const act = (action: () => void) => (e: { stopPropagation(): void }) => {
    // Needed in both modes. Without it a tap on the badge would also reach the row, which would
    // open the vehicle page on top or, in picker mode, call onPick a second time.
    e.stopPropagation();
    // The passed action does not run at all in picker mode, so no page opens while the user is
    // choosing.
    if (isSelect) onPick();
    else action();
  };
  // Shared by the three plate spans. It is spread first in each, so the fontSize set later for the
  // second part wins. "as const" keeps textAlign as the literal "center", which the style type
  // asks for; a plain string would not compile.
  const plateText = {
    fontSize: sp(textSizes.label),
    fontWeight: 700,
    color: argb(colors.text),
    textAlign: 'center',
  } as const;
  // The name, model and picture have no handler of their own, so taps on them bubble up to the
  // row.
  return (
    <div
      data-testid="motorcade-item"
      data-vin={car.vin ?? ''}
      onClick={act(() => void openRoute('carDetailNew', { vin: car.vin ?? '' }))}
      style={{ background: argb(colors.white), marginBottom: 1, padding: w(spacing.section), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(PICTURE_WIDTH), height: w(PICTURE_HEIGHT), flex: 'none' }}>
          {getCachedNetworkImage(modelPicture(car.imgUrl), {
            w: w(PICTURE_WIDTH),
            h: w(PICTURE_HEIGHT),
            fit: 'contain',
          })}
        </div>
        <div style={{ marginLeft: w(TEXT_GAP), flex: 1, minWidth: 0 }}>
          <div data-testid="motorcade-name" style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>
            {car.name ?? ''}
          </div>
          <div style={{ marginTop: w(spacing.s), fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
            {`岚沃${car.type ?? ''}`}
          </div>
        </div>
        {parts ? (
          <div
            data-testid="motorcade-plate"
            onClick={act(() => handleBtn(car))}
            style={{
              width: w(PLATE_WIDTH),
              height: w(PLATE_HEIGHT),
              flex: 'none',
              boxSizing: 'border-box',
              padding: w(spacing.xs),
              display: 'flex',
              alignItems: 'center',
              backgroundImage: `url(${imageAsset('car_licence.webp')})`,
              backgroundSize: '100% 100%',
            }}
          >
            {parts.first === '' ? (
              <span style={{ ...plateText, flex: 1, whiteSpace: 'nowrap' }}>{parts.second}</span>
            ) : (
              <>
                <span data-testid="plate-first" style={{ ...plateText, width: w(PLATE_FIRST_WIDTH), flex: 'none' }}>
                  {parts.first}
                </span>
                <span
                  data-testid="plate-second"
                  style={{
                    ...plateText,
                    marginLeft: w(spacing.xs),
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    // a long rest (a full-width dot and six characters) steps down a size to fit
                    fontSize: sp(Array.from(parts.second).length > 6 ? textSizes.small : textSizes.label),
                  }}
                >
                  {parts.second}
                </span>
              </>
            )}
          </div>
        ) : (
          <span onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
            <QelOutLineButton
              text={car.isDriverCar === true ? '联系车主' : '车辆档案 | 添加车牌'}
              textColor={colors.primary}
              backgroundColor={colors.white}
              borderColor={colors.primary}
              height={33}
              padding={5}
              radius={2}
              fontSize={12}
              onPressed={() => (isSelect ? onPick() : handleBtn(car))}
            />
          </span>
        )}
      </div>
      {car.state ? (
        <div
          data-testid="motorcade-location"
          onClick={act(
            () => void openRoute('carLocationPage', { vin: car.vin ?? '', license: car.licensePlateNum ?? '' }),
          )}
          style={{
            marginTop: w(LINE_GAP),
            background: argb(colors.background),
            padding: `${w(spacing.xs)}px 0`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CarStateItem vin={car.vin} textColor={colors.text} reported={car.state} />
          {car.address ? (
            <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
              <LocationIcon size={w(sizes.iconXs)} />
              <span
                data-testid="motorcade-address"
                style={{
                  margin: `0 ${w(LINE_GAP)}px`,
                  fontSize: sp(textSizes.body),
                  color: argb(colors.primary),
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {car.address}
              </span>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
