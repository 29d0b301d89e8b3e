/*
 * Carries one fleet membership between JSON and a typed object. fromJson checks that the input is
 * a map and fills the fields one by one, leaving null where a key is absent; toJson writes them
 * back under the same keys. ObuUser nests this bean as its belongTeam.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The fleet, and the vehicle in it, that the signed-in user drives. */
export class ObuBelongTeamInfo {
  static readonly typeName = 'ObuBelongTeamInfo';

  teamId: string | null = null;
  mainAccount: string | null = null;
  teamName: string | null = null;
  vinCode: string | null = null;
  licensePlateNumber: string | null = null;
  model: string | null = null;
  vehicleTypeText: string | null = null;
  /** 1 electric, 2 fuel. */
  vehicleType: number | null = null;
  simNumber: string | null = null;

  static fromJson(json: unknown): ObuBelongTeamInfo {
    const m = asMap(json, 'ObuBelongTeamInfo');
    const b = new ObuBelongTeamInfo();
    b.teamId = str(m, 'teamId');
    b.mainAccount = str(m, 'mainAccount');
    b.teamName = str(m, 'teamName');
    b.vinCode = str(m, 'vinCode');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.model = str(m, 'model');
    b.vehicleTypeText = str(m, 'vehicleTypeText');
    // Read with num(), which lets a fraction through, unlike int().
    b.vehicleType = num(m, 'vehicleType');
    b.simNumber = str(m, 'simNumber');
    return b;
  }

  /**
   * Writes all nine keys even when their values are null, so the shape of the output does not
   * depend on the data.
   */
  toJson(): Record<string, unknown> {
    return {
      teamId: this.teamId,
      mainAccount: this.mainAccount,
      teamName: this.teamName,
      vinCode: this.vinCode,
      licensePlateNumber: this.licensePlateNumber,
      model: this.model,
      vehicleTypeText: this.vehicleTypeText,
      vehicleType: this.vehicleType,
      simNumber: this.simNumber,
    };
  }
}

registerBean(ObuBelongTeamInfo);
