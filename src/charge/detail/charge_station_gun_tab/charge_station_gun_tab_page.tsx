// The connector tab of the station detail: the server's filter chips and the connectors of the picked one.
import { useState } from 'react';
import type { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { BasePageState, usePresenter } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { colors, spacing, textSizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { ChargeStationGunListPage } from './charge_station_gun_list_page';
import { ChargeStationGunTabPresenter } from './charge_station_gun_tab_presenter';
import { applyGunReply, chooseChip, initialGunTabState, isChipPicked } from './charge_station_gun_tab_state';
import { PlainButton } from '@/common/widgets/primitives';
import { TITLE_BAR_HEIGHT } from '@/charge/detail/charge_station_detail_rules';

/** The chip row's side padding; a chip's size and its fully rounded ends. */
const CHIPS_SIDE = 14;
/**
 * The radius is half the height, 26 / 2 = 13, so a change to the height needs the same change
 * here.
 */
const CHIP = { width: 80, height: 26, radius: 13 };

/**
 * Data runs in a circle: the presenter requests connectors, the view operation folds the reply
 * into the state, and a chip tap changes the state and starts the next request. The chip row is
 * left out until a reply has brought chips, while the list is rendered from the start.
 */
export function ChargeStationGunTabPage({ stationId }: { stationId: string }) {
  const [s, setS] = useState(initialGunTabState);
  // a tab, not a page: its state only carries the token and the view operations
  const page = useOwned(() => new BasePageState('ChargeStationGunTabPage'));
  // Object.assign adds the operation to page itself and returns that object, so the presenter's
  // view and the holder of the token are one and the same.
  const view = Object.assign(page, {
    // The updater form merges a reply into the state at the time it arrives, so a chip picked
    // while the request was running stays picked.
    showChargingGunData: (data: ChargeStationDetailGunData | null) => setS((old) => applyGunReply(old, data)),
  });
  const presenter = usePresenter(
    () => new ChargeStationGunTabPresenter(),
    view,
    (p) => p.getChargingGunList(stationId, 0, 0),
  );

  // The rows on screen stay until the new reply replaces them, but the tapped chip lights at once.
  // Tapping the lit chip sends its request again.
  const onChip = (i: number) => {
    const picked = chooseChip(s, i);
    // Null means there is no chip at this index, so neither the state nor the network is touched.
    if (!picked) return;
    setS(picked.state);
    presenter.getChargingGunList(stationId, picked.type, picked.key);
  };

  return (
    <div
      data-testid="gun-tab"
      style={{ minHeight: screenHeight() - w(TITLE_BAR_HEIGHT), background: argb(colors.white) }}
    >
      {s.tabNames.length > 0 && (
        <div
          role="tablist"
          style={{
            display: 'flex',
            gap: w(spacing.item),
            overflowX: 'auto',
            scrollbarWidth: 'none',
            padding: `${w(spacing.m)}px ${w(CHIPS_SIDE)}px ${w(spacing.xs)}px`,
          }}
        >
          {s.tabNames.map((name, i) => (
            <PlainButton
              key={i}
              role="tab"
              aria-selected={isChipPicked(s, i)}
              testId="gun-chip"
              onTap={() => onChip(i)}
              style={{
                flex: 'none',
                width: w(CHIP.width),
                height: w(CHIP.height),
                borderRadius: w(CHIP.radius),
                background: argb(isChipPicked(s, i) ? colors.gunChipPicked : colors.divider),
                color: argb(colors.text),
                fontSize: sp(textSizes.small),
                whiteSpace: 'nowrap',
                textAlign: 'center',
              }}
            >
              {name}
            </PlainButton>
          ))}
        </div>
      )}
      <ChargeStationGunListPage guns={s.guns} />
    </div>
  );
}
