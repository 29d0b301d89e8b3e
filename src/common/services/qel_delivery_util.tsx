// The vehicle-delivery notice: which documents to read and confirm (a bit set carried as the
// "type" query parameter of the delivery link), its text, and its dialog.
import type { ComponentType } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { CONFIRM_DELIVERY, eventBus } from '@/common/observer/event_bus';
import { openRoute } from '@/common/routes/open_route';
import { parseIntArg } from '@/common/routes/router_link';
import { QelRouter } from '@/common/router/qel_router';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The width of the notice shown as a dialog of its own. */
const NOTICE_WIDTH = 300;
/** The corner radius of the buttons: half their height, round ends. */
const BUTTON_RADIUS = 20;

export const DELIVERY_PROCEDURE = 1;
export const DELIVERY_INSTRUCTIONS = 2;
export const DELIVERY_DANGER_NOTICE = 4;

/** Props of the delivery-confirmation content (the dialog body, or the My-car page's embedded card). */
export interface DeliveryContentProps {
  content: string;
  url: string | null;
  embedded: boolean;
  onClose?: () => void;
}

export class DeliveryTypeFormatError extends Error {
  constructor() {
    super('delivery type is not an integer');
    this.name = 'FormatException';
  }
}

function readType(value: string): number {
  const n = parseIntArg(value);
  if (n === null) throw new DeliveryTypeFormatError();
  return n;
}

/** Shows the notice; a button opens the delivery page, closing it confirms. */
export function DeliveryNoticeContent({ content, url, embedded, onClose }: DeliveryContentProps) {
  const closeRoute = useCloseRoute();
  const close = () => {
    if (embedded) {
      onClose?.();
      return;
    }
    closeRoute();
    eventBus.emit(CONFIRM_DELIVERY, 2);
  };
  return (
    <div
      data-testid="delivery-notice"
      style={{
        background: argb(colors.white),
        borderRadius: w(radii.m),
        padding: w(spacing.l),
        width: embedded ? undefined : w(NOTICE_WIDTH),
      }}
    >
      <div
        style={{
          fontSize: sp(textSizes.title),
          fontWeight: 600,
          color: argb(colors.textStrong),
          textAlign: 'center',
          marginBottom: w(spacing.m),
        }}
      >
        交付确认
      </div>
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary), lineHeight: 1.6 }}>{content}</div>
      <div style={{ display: 'flex', gap: w(spacing.m), marginTop: w(spacing.l) }}>
        <PlainButton
          onTap={close}
          style={{
            flex: 1,
            height: w(sizes.control),
            border: `1px solid ${argb(colors.primary)}`,
            background: argb(colors.white),
            color: argb(colors.primary),
            borderRadius: w(BUTTON_RADIUS),
            textAlign: 'center',
          }}
        >
          关闭
        </PlainButton>
        {url && (
          <PlainButton
            onTap={() => void openRoute('webview', { url })}
            style={{
              flex: 1,
              height: w(sizes.control),
              background: argb(colors.primary),
              color: argb(colors.white),
              borderRadius: w(BUTTON_RADIUS),
              textAlign: 'center',
            }}
          >
            去确认
          </PlainButton>
        )}
      </div>
    </div>
  );
}

// eslint-disable-next-line no-restricted-syntax -- handle: the installed dialog content (the platform services replace the built-in one)
let Content: ComponentType<DeliveryContentProps> = DeliveryNoticeContent;

export class QelDeliveryUtil {
  /** The web-view dialog content of the platform services replaces the built-in one. */
  static setContent(component: ComponentType<DeliveryContentProps> | null): void {
    Content = component ?? DeliveryNoticeContent;
  }

  static get Content(): ComponentType<DeliveryContentProps> {
    return Content;
  }

  /** "…请按照提示仔细阅读并确认" + the chosen documents as A、B及C + "以便您继续使用岚沃APP的各项功能。" */
  static getContent(type: number): string {
    const b1 = (type & DELIVERY_PROCEDURE) !== 0;
    const b2 = (type & DELIVERY_INSTRUCTIONS) !== 0;
    const b4 = (type & DELIVERY_DANGER_NOTICE) !== 0;
    let text = '欢迎您使用岚沃汽车！请按照提示仔细阅读并确认';
    if (b1) text += '《岚沃汽车交付流程》';
    if (b2) text += `${b1 ? '、' : ''}《岚沃汽车使用说明》`;
    if (b4) text += `${b1 || b2 ? '及' : ''}《岚沃汽车危险情况告知书》`;
    return text + '以便您继续使用岚沃APP的各项功能。';
  }

  /** The bit set of a delivery route link: "type" of its "url" parameter (beside "url" too); 0 when absent. */
  static getType(router: string | null | undefined): number {
    if (router === null || router === undefined) return 0;
    const link = QelRouter.parseParams(router).url;
    const address = typeof link === 'string' ? link : '';
    const type = QelRouter.parseParams(address).type;
    return readType(typeof type === 'string' ? type : '0');
  }

  /** The notice as a centred card dialog, closable by a tap outside; nothing without a URL. */
  static showDeliveryDialog(_context: unknown, url: string | null | undefined): Promise<unknown> | undefined {
    if (url === null || url === undefined) return undefined;
    const type = QelRouter.parseParams(url).type;
    const bits = readType(typeof type === 'string' ? type : '0');
    const Body = Content;
    return showQelCustomDialog(<Body content={QelDeliveryUtil.getContent(bits)} url={url} embedded={false} />, {
      barrierDismissible: true,
    });
  }
}
