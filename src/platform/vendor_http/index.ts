// The transport that vendor web-service adapters send through. The app hands in its own client,
// which puts no identity headers on hosts other than its own bases.

export type VendorQuery = Record<string, string | number | null | undefined>;
export type VendorReplyMap = Record<string, unknown>;

interface VendorHttpRequest {
  baseUrl: string;
  path: string;
  method: 'GET' | 'POST';
  query?: VendorQuery;
  headers?: Record<string, string>;
  body?: unknown;
}

/** A JSON object reply, or the failure of the request itself (status code and text, null without a reply). */
export type VendorOutcome =
  { ok: true; reply: VendorReplyMap } | { ok: false; status: number | null; message: string | null };

export type VendorHttp = (request: VendorHttpRequest) => Promise<VendorOutcome>;

/** Scripted answer of a stand-in: a reply object, or a failure of the request. */
export type ScriptedAnswer = VendorReplyMap | { fail: { status: number | null; message: string | null } };

export function isScriptedFailure(a: ScriptedAnswer): a is { fail: { status: number | null; message: string | null } } {
  return typeof (a as { fail?: unknown }).fail === 'object' && (a as { fail?: unknown }).fail !== null;
}

/** Calls a stand-in received: path and parameters only (never a key). */
export interface StandInCall {
  path: string;
  params: Record<string, unknown>;
}
