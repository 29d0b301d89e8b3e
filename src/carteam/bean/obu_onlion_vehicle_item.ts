/*
 * Carries one fleet vehicle between the JSON it is read from and the code that shows it. fromJson
 * creates a blank instance and fills it key by key, and toJson writes the same keys back, so the
 * two lists must stay in step. The constructor is the second way in: it takes three values and
 * leaves the remaining fields null. getCarTitle works on either kind of row, because it needs just
 * the plate and the VIN.
 */
import { asMap, num, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/**
 * Each part may be left out or null; the constructor turns both cases into null.
 */
export interface ObuOnlionVehicleItemInit {
  vinCode?: string | null;
  licensePlateNumber?: string | null;
  vehicleType?: number | null;
}

/** One vehicle of a fleet. */
export class ObuOnlionVehicleItem {
  static readonly typeName = 'ObuOnlionVehicleItem';

  vinCode: string | null = null;
  licensePlateNumber: string | null = null;
  time: string | null = null;
  driver: string | null = null;
  driverMobile: string | null = null;
  owner: string | null = null;
  ownerMobile: string | null = null;
  statusText: string | null = null;
  vehStatusText: string | null = null;
  vehicleTypeText: string | null = null;
  simNumber: string | null = null;
  vehicleName: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  vehicleSpeed: number | null = null;
  status: number | null = null;
  /**
   * The demonstration fleet has 1 for its electric vehicle and 2 for its fuel vehicle.
   */
  vehicleType: number | null = null;
  remainingMileage: number | null = null;
  mileage: number | null = null;
  totalMileage: number | null = null;
  totalRunTime: number | null = null;
  totalCost: number | null = null;
  serviceTime: number | null = null;
  vehStatus: number | null = null;
  model: string | null = null;

  /** A row with only VIN, plate and type set; the selector's stand-in for a vehicle outside the fleet list. */
  constructor(init: ObuOnlionVehicleItemInit = {}) {
    // The ?? operator replaces undefined and null but keeps an empty string and 0, so an empty
    // plate stays empty here and getCarTitle has to test for it.
    this.vinCode = init.vinCode ?? null;
    this.licensePlateNumber = init.licensePlateNumber ?? null;
    this.vehicleType = init.vehicleType ?? null;
  }

  /** The plate, else "VIN-" and the last six characters of the VIN (the whole VIN when shorter). */
  getCarTitle(): string {
    const plate = this.licensePlateNumber;
    // An empty plate counts as no plate, otherwise the title would be blank.
    if (plate != null && plate !== '') return plate;
    const vin = this.vinCode;
    // The VIN LKV2023A1EV000201 has 17 characters, so the cut starts at index 11 and the title is
    // "VIN-000201".
    if (vin != null && vin.length > 6) return 'VIN-' + vin.substring(vin.length - 6);
    // A VIN of six characters or fewer is kept whole, and a null VIN leaves the bare prefix
    // "VIN-".
    return 'VIN-' + (vin ?? '');
  }

  static fromJson(json: unknown): ObuOnlionVehicleItem {
    const m = asMap(json, 'ObuOnlionVehicleItem');
    // Called without init, so the three constructor fields start as null like the others before
    // the JSON is read.
    const b = new ObuOnlionVehicleItem();
    b.vinCode = str(m, 'vinCode');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.time = str(m, 'time');
    b.driver = str(m, 'driver');
    b.driverMobile = str(m, 'driverMobile');
    b.owner = str(m, 'owner');
    b.ownerMobile = str(m, 'ownerMobile');
    b.statusText = str(m, 'statusText');
    b.vehStatusText = str(m, 'vehStatusText');
    b.vehicleTypeText = str(m, 'vehicleTypeText');
    b.simNumber = str(m, 'simNumber');
    b.vehicleName = str(m, 'vehicleName');
    // The coordinates are read with real, while the numbers below them are read with num.
    b.longitude = real(m, 'longitude');
    b.latitude = real(m, 'latitude');
    b.vehicleSpeed = num(m, 'vehicleSpeed');
    b.status = num(m, 'status');
    b.vehicleType = num(m, 'vehicleType');
    b.remainingMileage = num(m, 'remainingMileage');
    b.mileage = num(m, 'mileage');
    b.totalMileage = num(m, 'totalMileage');
    b.totalRunTime = num(m, 'totalRunTime');
    b.totalCost = num(m, 'totalCost');
    b.serviceTime = num(m, 'serviceTime');
    b.vehStatus = num(m, 'vehStatus');
    b.model = str(m, 'model');
    return b;
  }

  toJson(): Record<string, unknown> {
    // All 25 keys are written, null ones included. A new field has to be added in three places:
    // the declaration, fromJson and here.
    return {
      vinCode: this.vinCode,
      licensePlateNumber: this.licensePlateNumber,
      time: this.time,
      driver: this.driver,
      driverMobile: this.driverMobile,
      owner: this.owner,
      ownerMobile: this.ownerMobile,
      statusText: this.statusText,
      vehStatusText: this.vehStatusText,
      vehicleTypeText: this.vehicleTypeText,
      simNumber: this.simNumber,
      vehicleName: this.vehicleName,
      longitude: this.longitude,
      latitude: this.latitude,
      vehicleSpeed: this.vehicleSpeed,
      status: this.status,
      vehicleType: this.vehicleType,
      remainingMileage: this.remainingMileage,
      mileage: this.mileage,
      totalMileage: this.totalMileage,
      totalRunTime: this.totalRunTime,
      totalCost: this.totalCost,
      serviceTime: this.serviceTime,
      vehStatus: this.vehStatus,
      model: this.model,
    };
  }
}

// Runs once when the module is loaded, and has to follow the class, which cannot be used before
// its declaration has run.
registerBean(ObuOnlionVehicleItem);
