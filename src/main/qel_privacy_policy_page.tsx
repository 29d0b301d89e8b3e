// Privacy consent: the logo screen and, half a second later, the consent dialog. Agreeing stores
// the consent for good; refusing ends the app.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { appExit } from '@/platform/app_exit';
import { openRoute } from '@/common/routes/open_route';
import { SpUtil } from '@/common/utils/sp_util';
import { logger } from '@/common/utils/logger';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';

import { KEY_USER_AGREE } from './user_agree_key';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * The key is defined in its own module and passed on here, so code that already imports this page
 * can take the key from the same path.
 */
export { KEY_USER_AGREE };
/** The logo shows alone this long before the dialog. */
export const PRIVACY_DIALOG_DELAY_MS = 500;

const PRIVACY_TITLE = '用户协议与隐私协议';
const TEXT_BEFORE = '欢迎您使用岚沃App。我们依据相关法律法规要求制定了';
/**
 * Rendered between the other two texts in one paragraph, so the link flows inline with the
 * sentence. The title marks are part of the tappable text.
 */
const POLICY_LINK = '《岚沃隐私政策》';
/**
 * The blank lines between the numbered points survive only because the paragraph uses pre-wrap;
 * normal white-space handling would run the points together.
 */
const TEXT_AFTER =
  '在您使用岚沃App之前，请您仔细阅读并充分理解所有条款。特别说明：\n\n1.为了更好的向您提供订购车辆、金融服务、保险服务、车辆充电、控制车辆、运营安全、客服等服务，我们会收集、使用您相关必要的个人信息；\n\n2.您可以查询、更正、删除您的个人信息，我们也提供账号注销的客服渠道；\n\n3.我们会采取严格的安全管理和技术措施保护您的个人信息安全；\n\n4.未经您的允许，我们不会从第三方获取、共享或向其提供您的个人信息。';

const DARK = colors.text;
const ORANGE = colors.accent;

/** Stores the consent; the write is started, not waited for. */
function storeConsent(): void {
  // A failed write is only logged. The caller has gone on by then, so the user still enters the
  // app in this run, but no consent is stored by this tap.
  SpUtil.putBool(KEY_USER_AGREE, true).catch(() => logger.log('consent write failed'));
}

/**
 * Rounded to whole pixels so that a count of lines gives an exact height: a text size of 15 gives
 * 22.5, so 23.
 */
const TEXT_LINE = Math.round(sp(textSizes.body) * 1.5);
/**
 * The box height is the top padding plus this many lines. Padding counts inside the height
 * (border-box), so with a padding of 16 and lines of 23 the box is 16 + 276 = 292 high, and
 * exactly twelve lines show before scrolling.
 */
const TEXT_LINES = 12;
const BUTTON_MIN_WIDTH = 100;
/** The logo at the foot of the start screen: its width and its distance from the bottom. */
const LOGO_WIDTH = 150;
const LOGO_BOTTOM = 100;

/** @public */
export function QelPrivacyPolicyDialog({ onAgree }: { onAgree: () => void }) {
  // Shared by both buttons and spread first, so each one adds only its colours. The const
  // assertion keeps textAlign as the literal 'center', which React's style type asks for; a plain
  // string would not compile.
  const button = {
    minWidth: w(BUTTON_MIN_WIDTH),
    height: w(sizes.control),
    borderRadius: w(radii.tight),
    fontSize: sp(textSizes.subtitle),
    padding: `0 ${w(spacing.m)}px`,
    textAlign: 'center',
  } as const;
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        width: '100%',
        background: argb(colors.white),
        borderRadius: w(radii.card),
        padding: `${w(spacing.edge)}px ${w(spacing.l)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(textSizes.large), fontWeight: 700, color: argb(DARK) }}>
        {PRIVACY_TITLE}
      </div>
      <div
        data-testid="privacy-text"
        style={{
          // whole lines only, and a gap above the buttons: no line is cut at the bottom edge
          maxHeight: w(spacing.l) + TEXT_LINE * TEXT_LINES,
          overflowY: 'auto',
          padding: `${w(spacing.l)}px ${w(spacing.l)}px 0`,
          marginBottom: w(spacing.l),
          boxSizing: 'border-box',
        }}
      >
        <p
          style={{
            margin: 0,
            fontSize: sp(textSizes.body),
            color: argb(DARK),
            whiteSpace: 'pre-wrap',
            lineHeight: `${TEXT_LINE}px`,
          }}
        >
          {TEXT_BEFORE}
          <a
            role="link"
            onClick={(e) => {
              e.preventDefault();
              // Reading the policy is not consent: neither the write nor onAgree runs here, and
              // the dialog stays mounted.
              void openRoute('privacyAgreement', {}, { disableJAnalytics: true });
            }}
            style={{ color: argb(ORANGE), cursor: 'pointer', textDecoration: 'none' }}
          >
            {POLICY_LINK}
          </a>
          {TEXT_AFTER}
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <PlainButton
          onTap={() => appExit.exitApp()}
          style={{
            ...button,
            background: argb(colors.white),
            color: argb(DARK),
            border: `1px solid ${argb(colors.outline)}`,
          }}
        >
          退出应用
        </PlainButton>
        <PlainButton
          onTap={() => {
            // Started before onAgree, which may take this page away. The write does not depend on
            // the component, so unmounting does not stop it.
            storeConsent();
            onAgree();
          }}
          style={{ ...button, background: argb(ORANGE), color: argb(colors.white) }}
        >
          同意并继续
        </PlainButton>
      </div>
    </div>
  );
}

/** The app's logo with its name. */
function QelLogo({ width }: { width: number }) {
  // All parts scale from the width: 150 gives a mark of 50, a gap of 10 and text of 25, which
  // together fit on one centred row.
  return (
    <div
      data-testid="app-logo"
      style={{ width, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: width / 15 }}
    >
      <svg viewBox="0 0 40 40" width={width / 3} height={width / 3} aria-hidden="true">
        <rect x="2" y="2" width="36" height="36" rx="9" fill={argb(colors.primary)} />
        <path d="M10 27l7-14 5 9 3-5 5 10z" fill={argb(ORANGE)} />
      </svg>
      <span style={{ fontSize: width / 6, fontWeight: 700, letterSpacing: 2, color: argb(colors.primary) }}>岚沃</span>
    </div>
  );
}

export function QelPrivacyPolicyPage({
  isShowDialog = false,
  onAgree,
}: {
  isShowDialog?: boolean;
  onAgree: () => void;
}) {
  // The prop is only the starting value: true shows the dialog on the first draw, and later
  // changes of the prop are ignored.
  const [showDialog, setShowDialog] = useState(isShowDialog);
  // Runs once per mount. If the dialog already shows, setting true again changes nothing.
  useEffect(() => {
    const t = setTimeout(() => setShowDialog(true), PRIVACY_DIALOG_DELAY_MS);
    // Leaving the page before the delay is over cancels the timer, so no state is set on a page
    // that has gone.
    return () => clearTimeout(t);
  }, []);
  // The dim layer needs its zIndex: the logo is also absolutely positioned and comes later in the
  // markup, so it would otherwise paint over the dialog.
  return (
    <div data-testid="privacy-page" style={{ position: 'absolute', inset: 0, background: argb(colors.white) }}>
      {showDialog && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: argb(colors.privacyDim),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <QelCustomDialog
            child={<QelPrivacyPolicyDialog onAgree={onAgree} />}
            barrierDismissible={false}
            elevation={0}
            backgroundColor={colors.transparent}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(LOGO_BOTTOM),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <QelLogo width={w(LOGO_WIDTH)} />
      </div>
    </div>
  );
}
