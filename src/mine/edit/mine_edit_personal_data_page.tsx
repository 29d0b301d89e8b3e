// Route "mineEditPersonalData": the personal-data editor. The form shows the presenter's record
// (the stored user until the member's data arrives) and saves it all in one request.
import { useReducer } from 'react';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { QelUser } from '@/common/bean/qel_user';
import { colors, spacing } from '@/common/theme';
import { saveUser } from '@/common/session/user_store';
import { showQelDialog } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { DESIGN_WIDTH, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { MineEditLicenseWidget } from './mine_edit_license_widget';
import { MineEditPersonalDataPresenter } from './mine_edit_personal_data_presenter';
import { MineEditPersonalInfoWidget } from './mine_edit_personal_info_widget';
import { MineEditProfileWidget } from './mine_edit_profile_widget';

/** The white band under the licence, and the space under the save button. */
const BAND_HEIGHT = 80;
const END_SPACE = 50;

export const EDIT_TITLE = '编辑个人资料';
export const ASK_LEAVE = '是否放弃编辑';
export const ASK_SUBMIT = '是否提交信息';
export const SAVE_TEXT = '提交保存';

/**
 * The form edits the presenter's record in place, and saving sends that same object, so a child
 * must write into the record rather than into a copy.
 */
export function MineEditPersonalDataPage() {
  // The record is a plain mutable object that React does not watch; raising this counter is what
  // makes a change to it visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useAnyRefresh<QelUser>('MineEditPersonalDataPage', {
    itemType: QelUser,
    getPath: () => url.singleMemberInfoPath,
    onSuccess: (user) => {
      if (!user) return;
      // The record is replaced, not merged, so a reference to the earlier object no longer reaches
      // what is saved. p is declared further down, which works because this callback runs after
      // the render has assigned it.
      p.user = user;
      void saveUser(user);
    },
    // a reply without data keeps the stored user on the form
    isDataNull: () => false,
  });
  // The refresh state doubles as the presenter's view, so its toasts and redraws go through this
  // page.
  const p = usePresenter(() => new MineEditPersonalDataPresenter(), state);
  // Picked values need this: choosing "C1" writes drivingType, and the row shows it only after a
  // new render. Typed licence text and the avatar path are stored without it.
  const changed = () => redraw();
  const user = p.user;
  return (
    <BaseAnyRefreshPage
      state={state}
      title={EDIT_TITLE}
      appBarParams={{
        rightText: '提交',
        // Leaving pops without a result, while a successful save pops with true, so the opener can
        // tell them apart.
        onLeftClick: () => showQelDialog(ASK_LEAVE, { title: '提醒', sureListener: () => appNavigator.pop() }),
        // Required fields are checked inside saveUserInfo, after the confirmation; the bottom
        // button calls the same method without asking.
        onRightClick: () => showQelDialog(ASK_SUBMIT, { title: '提醒', sureListener: () => void p.saveUserInfo() }),
      }}
      getItem={() => (
        <div data-testid="edit-personal-form">
          <MineEditProfileWidget avatar={user.avatar} onPicked={(path) => (p.avatarPath = path)} />
          <div style={{ height: w(spacing.item) }} />
          <MineEditPersonalInfoWidget user={user} onChange={changed} />
          <div style={{ height: w(spacing.item) }} />
          <MineEditLicenseWidget
            licence={user.driverCardInfo}
            revision={p.licenceRevision}
            edit={() => p.licenceForEdit()}
            onRecognise={(path) => void p.parseDriverLicense(path)}
            onChange={changed}
          />
          <div style={{ height: w(BAND_HEIGHT), background: argb(colors.surface) }} />
          <div style={{ height: w(spacing.edge) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QelOutLineButton
              text={SAVE_TEXT}
              width={DESIGN_WIDTH - 40}
              backgroundColor={colors.primary}
              fontSize={14}
              onPressed={() => void p.saveUserInfo()}
            />
          </div>
          <div style={{ height: w(END_SPACE) }} />
        </div>
      )}
    />
  );
}
