/*
 * Converts the fleet account between JSON and a typed object, with the team membership as a nested
 * bean. Reading hands the belongTeam part to ObuBelongTeamInfo, and writing asks that bean for its
 * own JSON.
 */
import { asMap, bean, beanJson, bool, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { ObuBelongTeamInfo } from './obu_belong_team_info';

/** The fleet (OBU) account of the user with the fleet token. */
export class ObuUser {
  static readonly typeName = 'ObuUser';

  enabled: boolean | null = null;
  teamId: string | null = null;
  mainAccount: string | null = null;
  teamName: string | null = null;
  token: string | null = null;
  belongTeam: ObuBelongTeamInfo | null = null;

  static fromJson(json: unknown): ObuUser {
    const m = asMap(json, 'ObuUser');
    const b = new ObuUser();
    b.enabled = bool(m, 'enabled');
    b.teamId = str(m, 'teamId');
    b.mainAccount = str(m, 'mainAccount');
    b.teamName = str(m, 'teamName');
    b.token = str(m, 'token');
    b.belongTeam = bean(m, 'belongTeam', ObuBelongTeamInfo);
    return b;
  }

  /**
   * A null belongTeam leaves its key out, while the plain fields are written as null when absent.
   */
  toJson(): Record<string, unknown> {
    return compact({
      enabled: this.enabled,
      teamId: this.teamId,
      mainAccount: this.mainAccount,
      teamName: this.teamName,
      token: this.token,
      belongTeam: beanJson(this.belongTeam),
    });
  }
}

// Runs as a side effect of importing this module.
registerBean(ObuUser);
