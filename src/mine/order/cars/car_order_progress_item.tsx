// The four delivery stages of a vehicle order with their dates; the current one highlighted.
import { Fragment } from 'react';
import type { CarVehBookingStatues } from '@/common/bean/car_veh_booking_statues';
import { colors, spacing, textSizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { stageNodes } from './car_order_logic';

/** The arrow between two steps. */
const ARROW_WIDTH = 30;
const ARROW_HEIGHT = 6;

const ARROW_IMAGE = 'arrow_long_right.svg';

/**
 * The last entry of statusList alone picks the highlighted stage: a list whose entries carry
 * statue 1, then 2, asks stageNodes for stage 2. A null or undefined statue in that entry counts
 * as stage 1.
 */
export function CarOrderProgressItem({
  statusList,
}: {
  statusList: readonly CarVehBookingStatues[] | null | undefined;
}) {
  // The guard must come before the last entry is read: with an empty list the index would be 0 - 1
  // = -1, and reading a field of undefined throws.
  if (!statusList || statusList.length === 0) return null;
  // the same stage as QelCarOrder.getCurrentProgress: the newest (last) entry's
  const nodes = stageNodes(statusList, statusList[statusList.length - 1].veh_booking_statue ?? 1);
  return (
    <div
      data-testid="car-order-progress"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: `${w(spacing.section)}px 0`,
      }}
    >
      {nodes.map((n, i) => {
        // Set on the wrapper of the node, so the name and the time inherit one color. An arrow is
        // drawn before a node from the second one on, which gives four stages three arrows and
        // none at the edges.
        const color = argb(n.current ? colors.text : colors.textHint);
        return (
          <Fragment key={n.name}>
            {i > 0 && (
              <img src={imageAsset(ARROW_IMAGE)} alt="" style={{ width: w(ARROW_WIDTH), height: w(ARROW_HEIGHT) }} />
            )}
            <div
              data-testid="progress-node"
              data-current={n.current}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontSize: sp(textSizes.small),
                color,
              }}
            >
              <span data-testid="progress-name">{n.name}</span>
              <span data-testid="progress-time" style={{ marginTop: w(spacing.item) }}>
                {n.time}
              </span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
