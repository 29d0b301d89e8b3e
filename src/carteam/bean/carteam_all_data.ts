/*
 * Holds one vehicle's identity, its figures for the chosen period and its running totals in a
 * single flat row. The list page names this class as its item type, so replies become these
 * objects before the row widgets see them. Reading and writing use the same 39 key names and leave
 * the values unchanged, so a row survives a trip through JSON text.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One vehicle's figures for a period: a row of the all-data list and the data ranking. */
export class CarteamAllData {
  static readonly typeName = 'CarteamAllData';

  /**
   * Identity and contact texts. Any of them can be null, so a title or phone button built from
   * them needs a fallback.
   */
  teamId: string | null = null;
  vinCode: string | null = null;
  vehicleName: string | null = null;
  licensePlateNumber: string | null = null;
  simNumber: string | null = null;
  /**
   * Read with num, while CarDashboardData and CarMonthData read their vehicleType with int. A
   * fraction that those two refuse is not stopped by a whole-number check here.
   */
  vehicleType: number | null = null;
  owner: string | null = null;
  ownerMobile: string | null = null;
  driver: string | null = null;
  driverMobile: string | null = null;
  vehicleImg: string | null = null;
  model: string | null = null;
  /**
   * From here to averageConsumption and again from electricityConsumption to recoverEnergy, the
   * keys carry no his prefix: these are the figures that follow the chosen date range.
   */
  driveMiles: number | null = null;
  driverHours: number | null = null;
  averageSpeed: number | null = null;
  hundredBrake: number | null = null;
  hundredDeceleration: number | null = null;
  /**
   * Fuel and electric figures sit side by side in the same class. No code here picks a set by
   * vehicleType, so the choice of what to show is up to the code that builds the cells.
   */
  fuelConsumption: number | null = null;
  addOilTimes: number | null = null;
  addOilVolume: number | null = null;
  averageConsumption: number | null = null;
  /**
   * These his fields use the same keys as CarHistoryData, so a key renamed in one class has to be
   * renamed in the other as well.
   */
  hisTotalOilConsumption: number | null = null;
  hisAddOilTimes: number | null = null;
  /**
   * Spelled history and not his, as in CarHistoryData; the name has to match the JSON key.
   */
  historyAvgConsumption: number | null = null;
  electricityConsumption: number | null = null;
  chargeTimes: number | null = null;
  chargingDegrees: number | null = null;
  eleAvgConsumption: number | null = null;
  recoverEnergy: number | null = null;
  hisEnergyConsumption: number | null = null;
  hisChargeTimes: number | null = null;
  hisAvgEnergyConsumption: number | null = null;
  hisRecoverEnergy: number | null = null;
  hisDrivingTime: number | null = null;
  hisHundredBrake: number | null = null;
  hisHundredDeceleration: number | null = null;
  hisTotalMileage: number | null = null;
  hisAvgSpeed: number | null = null;
  /**
   * Belongs with the running totals although it has no his prefix; CarHistoryData holds the same
   * key.
   */
  serviceTime: number | null = null;

  /**
   * Starts from an object whose fields are all null and fills them key by key. A key that is not
   * listed here is ignored, and so it is also missing from what toJson writes later.
   */
  static fromJson(json: unknown): CarteamAllData {
    const m = asMap(json, 'CarteamAllData');
    const b = new CarteamAllData();
    b.teamId = str(m, 'teamId');
    b.vinCode = str(m, 'vinCode');
    b.vehicleName = str(m, 'vehicleName');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.simNumber = str(m, 'simNumber');
    b.vehicleType = num(m, 'vehicleType');
    b.owner = str(m, 'owner');
    b.ownerMobile = str(m, 'ownerMobile');
    b.driver = str(m, 'driver');
    b.driverMobile = str(m, 'driverMobile');
    b.vehicleImg = str(m, 'vehicleImg');
    b.model = str(m, 'model');
    b.driveMiles = num(m, 'driveMiles');
    b.driverHours = num(m, 'driverHours');
    b.averageSpeed = num(m, 'averageSpeed');
    b.hundredBrake = num(m, 'hundredBrake');
    b.hundredDeceleration = num(m, 'hundredDeceleration');
    b.fuelConsumption = num(m, 'fuelConsumption');
    b.addOilTimes = num(m, 'addOilTimes');
    b.addOilVolume = num(m, 'addOilVolume');
    b.averageConsumption = num(m, 'averageConsumption');
    b.hisTotalOilConsumption = num(m, 'hisTotalOilConsumption');
    b.hisAddOilTimes = num(m, 'hisAddOilTimes');
    b.historyAvgConsumption = num(m, 'historyAvgConsumption');
    b.electricityConsumption = num(m, 'electricityConsumption');
    b.chargeTimes = num(m, 'chargeTimes');
    b.chargingDegrees = num(m, 'chargingDegrees');
    b.eleAvgConsumption = num(m, 'eleAvgConsumption');
    b.recoverEnergy = num(m, 'recoverEnergy');
    b.hisEnergyConsumption = num(m, 'hisEnergyConsumption');
    b.hisChargeTimes = num(m, 'hisChargeTimes');
    b.hisAvgEnergyConsumption = num(m, 'hisAvgEnergyConsumption');
    b.hisRecoverEnergy = num(m, 'hisRecoverEnergy');
    b.hisDrivingTime = num(m, 'hisDrivingTime');
    b.hisHundredBrake = num(m, 'hisHundredBrake');
    b.hisHundredDeceleration = num(m, 'hisHundredDeceleration');
    b.hisTotalMileage = num(m, 'hisTotalMileage');
    b.hisAvgSpeed = num(m, 'hisAvgSpeed');
    b.serviceTime = num(m, 'serviceTime');
    return b;
  }

  /**
   * Writes every key even when its value is null, without the compact step that CarMonthData uses.
   * A row that holds only a VIN therefore still gives 39 keys, and fleet_beans.test.ts checks that
   * number, so a new field means changing the count there too.
   */
  toJson(): Record<string, unknown> {
    return {
      teamId: this.teamId,
      vinCode: this.vinCode,
      vehicleName: this.vehicleName,
      licensePlateNumber: this.licensePlateNumber,
      simNumber: this.simNumber,
      vehicleType: this.vehicleType,
      owner: this.owner,
      ownerMobile: this.ownerMobile,
      driver: this.driver,
      driverMobile: this.driverMobile,
      vehicleImg: this.vehicleImg,
      model: this.model,
      driveMiles: this.driveMiles,
      driverHours: this.driverHours,
      averageSpeed: this.averageSpeed,
      hundredBrake: this.hundredBrake,
      hundredDeceleration: this.hundredDeceleration,
      fuelConsumption: this.fuelConsumption,
      addOilTimes: this.addOilTimes,
      addOilVolume: this.addOilVolume,
      averageConsumption: this.averageConsumption,
      hisTotalOilConsumption: this.hisTotalOilConsumption,
      hisAddOilTimes: this.hisAddOilTimes,
      historyAvgConsumption: this.historyAvgConsumption,
      electricityConsumption: this.electricityConsumption,
      chargeTimes: this.chargeTimes,
      chargingDegrees: this.chargingDegrees,
      eleAvgConsumption: this.eleAvgConsumption,
      recoverEnergy: this.recoverEnergy,
      hisEnergyConsumption: this.hisEnergyConsumption,
      hisChargeTimes: this.hisChargeTimes,
      hisAvgEnergyConsumption: this.hisAvgEnergyConsumption,
      hisRecoverEnergy: this.hisRecoverEnergy,
      hisDrivingTime: this.hisDrivingTime,
      hisHundredBrake: this.hisHundredBrake,
      hisHundredDeceleration: this.hisHundredDeceleration,
      hisTotalMileage: this.hisTotalMileage,
      hisAvgSpeed: this.hisAvgSpeed,
      serviceTime: this.serviceTime,
    };
  }
}

// Runs once when the module is first loaded. Code that finds the class through the registry
// depends on this module having been imported before.
registerBean(CarteamAllData);
