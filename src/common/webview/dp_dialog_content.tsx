// The delivery notice: a short text with "查看", then the H5 document page in an embedded web
// view. When the page says it is done (its close message), the dialog closes and, 20 ms later,
// "CONFIRM_DELIVERY" with 2 tells the rest of the app.
import { useMemo, useState } from 'react';
import { CONFIRM_DELIVERY, eventBus } from '@/common/observer/event_bus';
import { colors, spacing, textSizes } from '@/common/theme';
import type { DeliveryContentProps } from '@/common/services/qel_delivery_util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { osName } from '@/platform/os';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, screenHeight, sp, w } from '@/toolkit/screen';
import { QelWebViewPage } from './qel_web_view_page';

/** Between closing the dialog and the confirmation event. */
export const CONFIRM_DELIVERY_DELAY_MS = 20;
/** The centred dialog is the screen less this many units wide. */
const DIALOG_INSET = 100;

/** The document address: url + "&platform=" + ios/android + "&t=" + the current millisecond field (0 to 999). */
export function deliveryDocumentAddress(url: string, now = new Date()): string {
  return `${url}&platform=${osName() === 'ios' ? 'ios' : 'android'}&t=${now.getMilliseconds()}`;
}

export function DpDialogContent({ content, url, embedded, onClose }: DeliveryContentProps) {
  const [showWeb, setShowWeb] = useState(false);
  const closeRoute = useCloseRoute();
  const address = useMemo(() => (showWeb && url ? deliveryDocumentAddress(url) : null), [showWeb, url]);
  const closeDialog = () => {
    if (embedded) onClose?.();
    else closeRoute();
    setTimeout(() => eventBus.emit(CONFIRM_DELIVERY, 2), CONFIRM_DELIVERY_DELAY_MS);
  };
  if (address) {
    return (
      <div
        data-testid="delivery-web"
        style={{ position: 'relative', width: '100%', height: screenHeight() * 0.7, background: argb(colors.surface) }}
      >
        <QelWebViewPage
          url={address}
          showTitle={false}
          hasShare={false}
          hasShareImg={false}
          onClosePage={closeDialog}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="delivery-notice"
      style={{ width: '100%', boxSizing: 'border-box', background: argb(colors.surface), padding: w(spacing.l) }}
    >
      <div
        style={{
          textAlign: 'center',
          color: argb(colors.error),
          fontSize: sp(textSizes.large),
          fontWeight: 700,
          marginBottom: w(spacing.m),
        }}
      >
        提醒
      </div>
      <div
        style={{ color: argb(colors.text), fontSize: sp(textSizes.body), lineHeight: 1.6, marginBottom: w(spacing.l) }}
      >
        {content}
      </div>
      <QelOutLineButton
        text="查看"
        width={DESIGN_WIDTH - DIALOG_INSET - 2 * spacing.l}
        height={40}
        radius={20}
        textColor={colors.white}
        backgroundColor={colors.primary}
        borderColor={colors.primary}
        onPressed={() => setShowWeb(true)}
      />
    </div>
  );
}
