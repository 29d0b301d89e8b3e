// The personal-data editor's record and requests: the save of the whole record in one multipart
// request, and the driving-licence recognition that fills the licence record.
import { BasePresenter, type BaseView } from '@/common/base';
import type { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { CarDrivingLicence } from '@/common/bean/car_driving_licence';
import { QelUser } from '@/common/bean/qel_user';
import { CancelToken } from '@/common/net/cancel_token';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { releaseImage } from '@/common/utils/picked_images';
import { checkRequired, firstProblem } from '@/common/utils/validation';
import { getUser } from '@/common/session/user_store';
import { appNavigator } from '@/toolkit/navigator';

const MSG_SAVE_OK = '修改成功';
const MSG_SAVE_NO_DATA = '用户信息异常,请重试!';
const MSG_OCR_OK = '识别成功！';
/** The page closes this long after a successful save. */
const CLOSE_AFTER_SAVE_MS = 20;

export type IMineEditPersonalDataView = BaseView;

/** The licence record filled from a recognition; the file number is always empty. */
export function licenceFromParse(parse: CarDriverCardParse): CarDrivingLicence {
  const licence = parse.toDrivingLicence();
  licence.fileNumber = '';
  return licence;
}

/** The first required row left empty (昵称 typed, 性别, 生日 and 城市 picked), or null. */
function profileProblem(user: QelUser): string | null {
  return firstProblem(
    checkRequired(user.nickName, '昵称'),
    checkRequired(user.sex, '性别', { picked: true }),
    checkRequired(user.birthday, '生日', { picked: true }),
    checkRequired(user.city, '城市', { picked: true }),
  );
}

/** The analytics events a successful save counts. */
export function saveEvents(record: QelUser, stored: QelUser, photoPicked: boolean): string[] {
  const events: string[] = [];
  if (record.nickName !== stored.nickName) events.push('USER_001');
  if (record.driverCardInfo) events.push('USER_002');
  if (photoPicked) events.push('USER_003');
  return events;
}

export class MineEditPersonalDataPresenter extends BasePresenter<IMineEditPersonalDataView> {
  user: QelUser = getUser();
  /** The avatar photo picked in this visit. */
  avatarPath: string | null = null;
  /** Counts the licence records a recognition put in place of the one on the form. */
  licenceRevision = 0;

  /** The licence record, created on the first change when the user has none yet. */
  licenceForEdit(): CarDrivingLicence {
    this.user.driverCardInfo ??= new CarDrivingLicence();
    return this.user.driverCardInfo;
  }

  saveUserInfo(): Promise<void> {
    const record = this.user;
    const problem = profileProblem(record);
    if (problem) {
      this.view.showWarningToast(problem);
      return Promise.resolve();
    }
    const photo = this.avatarPath;
    return request.editUserInfoRequest(
      photo,
      record,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: (data) => {
          if (data === null || data === undefined || data === '') {
            this.view.showErrorToast(MSG_SAVE_NO_DATA);
            return;
          }
          for (const id of saveEvents(record, getUser(), photo !== null)) QelAnalytics.onCountEvent(id);
          this.view.showSuccessToast(MSG_SAVE_OK);
          // not tied to the page: the reload stores the user after the page has closed
          void request.queryUserInfoRequest(new CancelToken(), true);
          this.delay(CLOSE_AFTER_SAVE_MS, () => appNavigator.pop(true));
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  /** Sends the licence photo to be read; the picture is let go once it has been sent. */
  parseDriverLicense(path: string): Promise<void> {
    return request
      .requestOcrDrivingLicence(
        path,
        new LoadingNetCallBack<CarDriverCardParse>(this.view, {
          onSuccess: (parse) => {
            this.view.showSuccessToast(MSG_OCR_OK);
            if (parse) {
              this.user.driverCardInfo = licenceFromParse(parse);
              this.licenceRevision++;
            }
            this.view.executeSetState();
          },
          onFail: (e) => this.view.showErrorToast(e.message),
        }),
      )
      .finally(() => releaseImage(path));
  }
}
