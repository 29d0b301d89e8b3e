// Records the parts of every profile save (names, content types, whether "req" held a token) for
// tests, then answers as the account module does. Read and cleared through /__dev/profileEdits.
import type { DevServer } from '../server';
import { formParts } from './route_util';

interface ProfileEditPart {
  name: string;
  contentType: string | null;
  /**
   * True once the part has a filename, even an empty one.
   */
  hasFile: boolean;
}

export interface ProfileEdit {
  parts: ProfileEditPart[];
  /**
   * Looks for the keys token or refresh_token only, so a null value under either counts too.
   */
  reqHasToken: boolean;
  /**
   * Null when the part is absent, is not valid JSON, or holds an array or a plain value.
   */
  req: Record<string, unknown> | null;
}

/**
 * Must match the route table's key form of base, method and path, and the route registered below.
 */
const KEY = 'app POST member/editSingleInfo';

export function profileEdits(server: DevServer): ProfileEdit[] {
  return server.state.profileEdits as ProfileEdit[];
}

function parseReq(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined) return null;
  try {
    const v: unknown = JSON.parse(value);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function registerProfileEdit(server: DevServer): void {
  server.onReset(() => {
    server.state.profileEdits = [] satisfies ProfileEdit[];
  });
  server.onControl('profileEdits', () => profileEdits(server));
  // The existing handler is fetched before this module registers its own for the same route, so
  // the account module must be registered first. With no handler there, nothing is recorded.
  const answer = server.routes.get(KEY);
  if (!answer) return;
  server.on('app', 'POST', 'member/editSingleInfo', (req, s) => {
    const parts = formParts(req);
    const reqPart = parts.find((p) => p.name === 'req');
    const json = parseReq(reqPart?.value);
    profileEdits(server).push({
      parts: parts.map((p) => ({
        name: p.name,
        contentType: p.contentType ?? null,
        hasFile: p.filename !== undefined,
      })),
      reqHasToken: json !== null && ('token' in json || 'refresh_token' in json),
      req: json,
    });
    // The recording only reads the request, so the account module answers from the same one.
    return answer(req, s);
  });
}
