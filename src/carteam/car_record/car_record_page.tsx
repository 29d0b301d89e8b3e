// Route "carteamCarRecord", the vehicle record "车辆档案": picture and alias, the master-file
// entries, driver and licence data (editable after "编辑"), and the unbind.
import { useEffect, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { useProvider } from '@/toolkit/provider_scope';
import { screenHeight, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { CarCheckReq } from '@/carteam/bean/car_check_req';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { InsuranceReq } from '@/carteam/bean/insurance_req';
import type { NextInsuranceReq } from '@/carteam/bean/next_insurance_req';
import { CancelToken } from '@/common/net/cancel_token';
import { encodeComponent } from '@/common/net/encode';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { viewOver } from '@/common/ui/view_over';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { ObuDriverInfoWidget, ObuDriverLicenseInputWidget } from '@/common/widgets/vehicle_licence_sections';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import {
  CarRecordCheckDialog,
  CarRecordInsuranceDialog,
  CarRecordMaintenanceInfoDialog,
  maintenanceProblem,
} from './car_record_dialogs';
import { CarRecordGeneralInfoWidget, CarRecordHeadWidget } from './car_record_head_widget';
import { LEAVE_EDIT_CONFIRM, POP_REFRESH, UNBIND_CONFIRM, UNBIND_SUCCESS } from './car_record_logic';
import { CarRecordPresenter, type ICarRecordView, type MasterPart, type MasterType } from './car_record_presenter';
import { returnAfterUnbind } from './car_record_return';

/**
 * Shows one vehicle's record. The refresh state loads a CarOwnerData for the presenter's VIN and
 * hands it to the presenter, and the widgets draw what the presenter holds. Taps go back as
 * presenter calls, whose results arrive through a view made of the refresh state plus two
 * callbacks of the page. The presenter must therefore know its VIN before a load starts. Going
 * back and choosing another vehicle both ask for confirmation while the record is being edited.
 */
export function recordPath(vin: string): string {
  return `${url.OBU_VEH_DETAIL}?vinLicense=${encodeComponent(vin)}`;
}

const MASTER_TITLES = { 0: '车辆审核', 1: '保险信息', 2: '保养信息' } as const;

function Gap() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}

export function CarRecordPage() {
  const args = usePageArgs<'carteamCarRecord'>();
  // A blank or non-text argument counts as no VIN: " A1 " becomes "A1", "  " becomes null.
  const routeVin = typeof args.vin === 'string' && args.vin.trim() !== '' ? args.vin.trim() : null;
  const route = useRoute();
  const close = useCloseRoute();
  const team = useProvider(QelCarTeamProvider);
  const requestToken = useRef(new CancelToken());
  // The refresh state is set up before the presenter exists, so its callbacks reach the presenter
  // through this ref, filled further down in the same render.
  const presenterRef = useRef<CarRecordPresenter | null>(null);

  const state = useAnyRefresh<CarOwnerData>('CarRecordPage', {
    itemType: CarOwnerData,
    netDomain: url.BASE_OBU,
    // The VIN is read when a request is built, so a reload after a vehicle change asks for the new
    // one.
    getPath: () => {
      const vin = presenterRef.current?.vin;
      return vin ? recordPath(vin) : null;
    },
    // The token is also read per request, because loadVehicle replaces it.
    getParams: () => ({ cancelToken: requestToken.current }),
    onSuccess: (rec) => presenterRef.current?.loaded(rec),
  });

  const view = viewOver<ICarRecordView>(state, {
    showMasterDialog: (type, part) => showMasterDialog(type, part),
    // The toast comes first; returnAfterUnbind navigates only after its delay.
    unbindSuccess: () => {
      state.showSuccessToast(UNBIND_SUCCESS);
      returnAfterUnbind();
    },
  });
  const p = usePresenter(() => {
    const made = new CarRecordPresenter();
    made.vin = routeVin;
    return made;
  }, view);
  presenterRef.current = p;

  // opened without a VIN, an empty fleet reports no vehicle: nothing to show
  const emptyFleet = !p.vin && team.vehicleList !== null && team.vehicleList.length === 0;
  // A null vehicle list does not count as an empty fleet; only a list of length 0 does.
  useEffect(() => {
    if (emptyFleet) state.showEmptyView();
  }, [emptyFleet, state]);

  useEffect(() => {
    // The cleanup holds the ref, not the token, so leaving the page cancels the token of the
    // latest load.
    const token = requestToken;
    return () => token.current.cancel('cancel');
  }, []);

  // The same part object goes to the dialog, to the check on closing and to the save, so the check
  // and the save see its contents as they are at that moment.
  function showMasterDialog(type: MasterType, part: MasterPart) {
    const save = () => p.saveMasterInfo(type, part);
    const content =
      type === 0 ? (
        <CarRecordCheckDialog part={part as CarCheckReq} />
      ) : type === 1 ? (
        <CarRecordInsuranceDialog part={part as InsuranceReq} />
      ) : (
        <CarRecordMaintenanceInfoDialog part={part as NextInsuranceReq} />
      );
    // refused numbers keep the dialog open with what was typed
    const canClose = () => {
      // Only the maintenance part is checked here; for types 0 and 1 the problem is null and the
      // dialog may close.
      const problem = type === 2 ? maintenanceProblem(part as NextInsuranceReq) : null;
      if (problem) state.showWarningToast(problem);
      return problem === null;
    };
    void showQelCustomBottomDialog(content, {
      title: MASTER_TITLES[type],
      bottomText: '确定',
      onTap: save,
      canClose,
      ...(type === 2 ? { maxHeight: screenHeight() } : {}),
    });
  }

  // The saved flag survives a vehicle change, so a save made on an earlier vehicle still makes
  // leaving return the refresh value.
  const leave = () => close(p.saved ? POP_REFRESH : undefined);
  const pageBack = () => {
    if (p.editing) showQelDialog(LEAVE_EDIT_CONFIRM, { cancelText: '取消', sureText: '确定', sureListener: leave });
    else leave();
  };
  // The interceptor is registered per route state, not per render; the ref lets it run the newest
  // pageBack.
  const backRef = useRef(pageBack);
  backRef.current = pageBack;

  // the system back runs the same check while this page is on top
  useEffect(() => {
    if (!route?.isCurrent) return;
    return appNavigator.addBackInterceptor(() => {
      // Tested again at the moment of the back, since the effect's own test dates from when it
      // last ran.
      if (appNavigator.current?.key !== route.key) return false;
      backRef.current();
      return true;
    });
  }, [route?.isCurrent, route?.key]);

  const loadVehicle = (vin: string | null) => {
    // Cancel before replacing: once the ref holds a new token, the old request can no longer be
    // reached from here.
    requestToken.current.cancel('cancel');
    requestToken.current = new CancelToken();
    // This must precede getData, because getPath takes the VIN from the presenter.
    p.switchVehicle(vin);
    // switchVehicle clears the presenter's record; the refresh state keeps its own data, which has
    // to go too.
    state.data = null;
    state.showLoadingView();
    state.getData(true);
  };
  const onCarChange = (vin: string | null) => {
    // Choosing the vehicle already shown does nothing, which keeps unsaved input and spares a
    // reload.
    if (!vin || vin === p.vin) return;
    if (p.editing)
      showQelDialog(LEAVE_EDIT_CONFIRM, {
        cancelText: '取消',
        sureText: '确定',
        // Until this runs the presenter keeps the old VIN, so cancelling leaves the record and the
        // title bar's vehicle as they were.
        sureListener: () => loadVehicle(vin),
      });
    else loadVehicle(vin);
  };

  // Null until a record is loaded, and then the title bar gets no right-hand button. The content
  // below is keyed by recordVersion: a new record rebuilds the forms, while starting to edit
  // leaves them mounted.
  const rec = p.record;
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      customerAppBar={
        <CarteamCarSelectAppbarWidget
          vin={p.vin}
          onCarChange={(v) => onCarChange(v.vinCode)}
          onLeftClick={pageBack}
          {...(rec
            ? {
                rightText: p.editing ? '保存' : '编辑',
                onRightClick: () => (p.editing ? p.saveInfo() : p.startEdit()),
              }
            : {})}
        />
      }
      getItem={() => (
        <div key={p.recordVersion} data-testid="car-record" data-editing={p.editing}>
          <CarRecordHeadWidget record={rec} editing={p.editing} />
          <CarRecordGeneralInfoWidget
            record={rec}
            onInspection={() => p.queryMasterInfo(0)}
            onInsurance={() => p.queryMasterInfo(1)}
            onMaintenance={() => p.queryMasterInfo(2)}
          />
          <Gap />
          <ObuDriverInfoWidget carOwnerData={rec} editable={p.editing} />
          <Gap />
          <ObuDriverLicenseInputWidget
            carOwnerData={rec}
            editable={p.editing}
            isRecord
            onOcr={(path) => p.ocrDriverCard(path)}
          />
          {p.canUnbind && (
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: `${w(spacing.item)}px 0 ${w(spacing.edge)}px`,
              }}
            >
              <QelOutLineButton
                text="解除绑定"
                width={200}
                textColor={colors.white}
                backgroundColor={colors.textHint}
                borderColor={colors.textHint}
                onPressed={() => showQelDialog(UNBIND_CONFIRM, { sureListener: () => p.unBind() })}
              />
            </div>
          )}
        </div>
      )}
    />
  );
}
