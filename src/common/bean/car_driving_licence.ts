/*
 * Holds a driving licence as nullable text fields and converts it from and to plain JSON data. A
 * record comes either from the constructor's init object or from fromJson, which makes a blank
 * instance and overwrites each field from the map. toJson then writes the same nine keys. The
 * class is registered once, when the module is loaded.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/**
 * Has no file number: a caller who has one must set that field after construction.
 */
export interface CarDrivingLicenceInit {
  name?: string | null;
  country?: string | null;
  address?: string | null;
  drawTime?: string | null;
  validStart?: string | null;
  validEnd?: string | null;
  number?: string | null;
  drivingType?: string | null;
}

/** The user's driving licence ("driverCardInfo" of the user). */
export class CarDrivingLicence {
  static readonly typeName = 'CarDrivingLicence';

  name: string | null = null;
  country: string | null = null;
  address: string | null = null;
  drawTime: string | null = null;
  validStart: string | null = null;
  validEnd: string | null = null;
  number: string | null = null;
  fileNumber: string | null = null;
  drivingType: string | null = null;

  /** Takes the given values; the file number starts as the empty text. */
  constructor(init: CarDrivingLicenceInit = {}) {
    this.name = init.name ?? null;
    this.country = init.country ?? null;
    this.address = init.address ?? null;
    this.drawTime = init.drawTime ?? null;
    this.validStart = init.validStart ?? null;
    this.validEnd = init.validEnd ?? null;
    this.number = init.number ?? null;
    this.fileNumber = '';
    this.drivingType = init.drivingType ?? null;
  }

  static fromJson(json: unknown): CarDrivingLicence {
    const m = asMap(json, 'CarDrivingLicence');
    const b = new CarDrivingLicence();
    b.name = str(m, 'name');
    b.country = str(m, 'country');
    b.address = str(m, 'address');
    b.drawTime = str(m, 'drawTime');
    b.validStart = str(m, 'validStart');
    b.validEnd = str(m, 'validEnd');
    b.number = str(m, 'number');
    // Overwrites the empty text set by the constructor, so a parsed licence holds whatever str
    // returns for the key, which may be null.
    b.fileNumber = str(m, 'fileNumber');
    b.drivingType = str(m, 'drivingType');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Unset fields stay in the result as keys with null; nothing is filtered out here.
    return {
      name: this.name,
      country: this.country,
      address: this.address,
      drawTime: this.drawTime,
      validStart: this.validStart,
      validEnd: this.validEnd,
      number: this.number,
      fileNumber: this.fileNumber,
      drivingType: this.drivingType,
    };
  }
}

registerBean(CarDrivingLicence);
