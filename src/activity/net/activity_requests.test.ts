// @vitest-environment node
// The poster requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { showPosterFixtures } from '../../../devserver/routes/content';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { activityRequests } from './activity_requests';
import { request } from './request';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'requestActiveOnlyLookOnce',
    before: () => showPosterFixtures(server),
    call: () => request.requestActiveOnlyLookOnce(9001),
    method: 'GET',
    path: 'vehicle/newActive/changeActivePush',
    query: { activityId: '9001' },
    body: null,
    result: 'none',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>(['requestActiveOnlyLookOnce']);

describe('the poster requests against the stand-in back end', () => {
  catalogueCases(() => server, rows, WITHOUT_CANCEL_TOKEN);

  it('every function of the poster requests is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys(activityRequests);
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
