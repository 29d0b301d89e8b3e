// The privacy policy (route "privacyAgreement"): the H5 site's privacy page in a plain web view,
// without the JavaScript bridge; reachable before the user has consented to it.
import { useEffect, useState } from 'react';
import { BasePage } from '@/common/base/base_page';
import { usePageState } from '@/common/base/use_page';
import { url } from '@/common/net/url';
import { colors } from '@/common/theme';
import { webViewHost } from '@/platform/web_view_host';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';

/** The height of the loading progress bar. */
const PROGRESS_HEIGHT = 2;

export const PRIVACY_PAGE_NAME = 'QelPrivacyAgreementPage';
export const PRIVACY_PAGE_TITLE = '岚沃隐私政策';

/** The 2-unit bar of the load progress (0 to 1). */
export function LinearProgress({ value }: { value: number }) {
  return (
    <div
      data-testid="privacy-progress"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: w(PROGRESS_HEIGHT),
        background: argb(colors.background),
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${Math.min(1, Math.max(0, value)) * 100}%`,
          background: argb(colors.accent),
          transition: 'width 0.2s',
        }}
      />
    </div>
  );
}

export function QelPrivacyAgreementPage() {
  const page = usePageState(PRIVACY_PAGE_NAME);
  const [progress, setProgress] = useState(0);
  useEffect(() => page.showSuccessView(), [page]);
  const [Host] = useState(() => webViewHost());
  return (
    <BasePage
      state={page}
      title={PRIVACY_PAGE_TITLE}
      backgroundColor={colors.surface}
      body={() => (
        <div data-testid="privacy-agreement" style={{ position: 'absolute', inset: 0 }}>
          <Host
            url={url.USER_PRIVACY}
            channelName={null}
            onCreated={() => undefined}
            onProgress={(p) => setProgress(p / 100)}
          />
          {progress < 1 && <LinearProgress value={progress} />}
        </div>
      )}
    />
  );
}
