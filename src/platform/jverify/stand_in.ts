// Scriptable stand-in of the JIGUANG verification: any token verifies except "invalid-token".
import { isScriptedFailure, type ScriptedAnswer, type StandInCall, type VendorOutcome } from '@/platform/vendor_http';
import type { JverifyService } from './index';

const JVERIFY_STAND_IN_BAD_TOKEN = 'invalid-token';

export class JverifyStandIn implements JverifyService {
  readonly calls: StandInCall[] = [];
  private readonly scripted: ScriptedAnswer[] = [];
  private serial = 0;

  answerNext(answer: ScriptedAnswer): void {
    this.scripted.push(answer);
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.length = 0;
  }

  async verifyLoginToken(loginToken: string): Promise<VendorOutcome> {
    this.calls.push({ path: 'v1/web/loginTokenVerify', params: { loginToken } });
    const next = this.scripted.shift();
    if (next) return isScriptedFailure(next) ? { ok: false, ...next.fail } : { ok: true, reply: next };
    this.serial += 1;
    if (loginToken === '' || loginToken === JVERIFY_STAND_IN_BAD_TOKEN) {
      return { ok: true, reply: { id: 1000 + this.serial, code: 8001, content: 'get phone fail', exID: null } };
    }
    // the real service returns the number encrypted with the app's RSA key; the stand-in has none
    return {
      ok: true,
      reply: { id: 1000 + this.serial, code: 8000, content: 'get phone success', exID: null, phone: 'stand-in' },
    };
  }
}
