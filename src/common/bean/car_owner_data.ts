/*
 * Carries one vehicle's record between JSON and the app as a flat set of nullable fields. fromJson
 * starts from a blank instance and fills it key by key, and toJson writes the same keys back.
 * CarDriverCard uses the class for both scanned licence pages and copies fields from one instance
 * into another. A new field must be added to the declaration, fromJson and toJson together, or its
 * value is lost on the way in or out.
 */
import { asMap, bool, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Registration and fleet-binding record of one vehicle; also the body of the add, bind, promote and update requests. */
export class CarOwnerData {
  static readonly typeName = 'CarOwnerData';

  id: string | null = null;
  teamId: string | null = null;
  teamName: string | null = null;
  /**
   * This and the other fields named in FACE_KEYS and BACK_KEYS must keep the type string | null:
   * copyInto assigns them through a key variable, which compiles only while their types agree.
   */
  address: string | null = null;
  engineNumber: string | null = null;
  issueDate: string | null = null;
  model: string | null = null;
  nickName: string | null = null;
  owner: string | null = null;
  registrationDate: string | null = null;
  useNature: string | null = null;
  vehicleType: string | null = null;
  /**
   * With keepVin, copyInto compares this strictly with the scanned VIN: 'A1' against 'a1' is
   * refused, while null against null passes.
   */
  vinCode: string | null = null;
  issueAuthority: string | null = null;
  /**
   * Listed for both licence pages, so copying either one replaces it, even with null when the scan
   * has no plate.
   */
  licensePlateNumber: string | null = null;
  inspectionRecord: string | null = null;
  /**
   * Kept as text because a scan may carry a unit: copyInto turns '5人' into '5' and does not
   * convert it to a number.
   */
  passengerCapacity: string | null = null;
  totalWeight: string | null = null;
  curbWeight: string | null = null;
  recordNumber: string | null = null;
  permittedWeight: string | null = null;
  /**
   * Each 'mm' is removed on copying, not just the last, so '5990mm×2000mm' becomes '5990×2000'.
   */
  overallDimension: string | null = null;
  tractionWeight: string | null = null;
  energySign: string | null = null;
  remarks: string | null = null;
  vehicleName: string | null = null;
  boxNumber: string | null = null;
  simNumber: string | null = null;
  ownerMobile: string | null = null;
  driver: string | null = null;
  driverMobile: string | null = null;
  vehicleImg: string | null = null;
  installerMobile: string | null = null;
  installerName: string | null = null;
  mainAccount: string | null = null;
  autoImport: number | null = null;
  active: boolean | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  deleteFlag: boolean | null = null;
  points: number | null = null;

  /**
   * Keys of the input that are not listed here are dropped, so they do not come back in toJson.
   */
  static fromJson(json: unknown): CarOwnerData {
    const m = asMap(json, 'CarOwnerData');
    const b = new CarOwnerData();
    b.id = str(m, 'id');
    b.teamId = str(m, 'teamId');
    b.teamName = str(m, 'teamName');
    b.address = str(m, 'address');
    b.engineNumber = str(m, 'engineNumber');
    b.issueDate = str(m, 'issueDate');
    b.model = str(m, 'model');
    b.nickName = str(m, 'nickName');
    b.owner = str(m, 'owner');
    b.registrationDate = str(m, 'registrationDate');
    b.useNature = str(m, 'useNature');
    // Read with text where the other string fields use str; both fit the field's type, so the
    // compiler would not notice a swap.
    b.vehicleType = text(m, 'vehicleType');
    b.vinCode = str(m, 'vinCode');
    b.issueAuthority = str(m, 'issueAuthority');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.inspectionRecord = str(m, 'inspectionRecord');
    b.passengerCapacity = str(m, 'passengerCapacity');
    b.totalWeight = str(m, 'totalWeight');
    b.curbWeight = str(m, 'curbWeight');
    b.recordNumber = str(m, 'recordNumber');
    b.permittedWeight = str(m, 'permittedWeight');
    b.overallDimension = str(m, 'overallDimension');
    b.tractionWeight = str(m, 'tractionWeight');
    b.energySign = str(m, 'energySign');
    b.remarks = str(m, 'remarks');
    b.vehicleName = str(m, 'vehicleName');
    b.boxNumber = str(m, 'boxNumber');
    b.simNumber = str(m, 'simNumber');
    b.ownerMobile = str(m, 'ownerMobile');
    b.driver = str(m, 'driver');
    b.driverMobile = str(m, 'driverMobile');
    b.vehicleImg = str(m, 'vehicleImg');
    b.installerMobile = str(m, 'installerMobile');
    b.installerName = str(m, 'installerName');
    b.mainAccount = str(m, 'mainAccount');
    b.autoImport = int(m, 'autoImport');
    b.active = bool(m, 'active');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.deleteFlag = bool(m, 'deleteFlag');
    b.points = int(m, 'points');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Each listed key is written, so a request body built from a record with a few fields set
    // carries the rest as null instead of leaving them out.
    return {
      id: this.id,
      teamId: this.teamId,
      teamName: this.teamName,
      address: this.address,
      engineNumber: this.engineNumber,
      issueDate: this.issueDate,
      model: this.model,
      nickName: this.nickName,
      owner: this.owner,
      registrationDate: this.registrationDate,
      useNature: this.useNature,
      vehicleType: this.vehicleType,
      vinCode: this.vinCode,
      issueAuthority: this.issueAuthority,
      licensePlateNumber: this.licensePlateNumber,
      inspectionRecord: this.inspectionRecord,
      passengerCapacity: this.passengerCapacity,
      totalWeight: this.totalWeight,
      curbWeight: this.curbWeight,
      recordNumber: this.recordNumber,
      permittedWeight: this.permittedWeight,
      overallDimension: this.overallDimension,
      tractionWeight: this.tractionWeight,
      energySign: this.energySign,
      remarks: this.remarks,
      vehicleName: this.vehicleName,
      boxNumber: this.boxNumber,
      simNumber: this.simNumber,
      ownerMobile: this.ownerMobile,
      driver: this.driver,
      driverMobile: this.driverMobile,
      vehicleImg: this.vehicleImg,
      installerMobile: this.installerMobile,
      installerName: this.installerName,
      mainAccount: this.mainAccount,
      autoImport: this.autoImport,
      active: this.active,
      createTime: this.createTime,
      updateTime: this.updateTime,
      deleteFlag: this.deleteFlag,
      points: this.points,
    };
  }
}

// Runs as a side effect of loading the module; an import used only for the type is normally elided
// and would not register the class.
registerBean(CarOwnerData);
