// Posters: a poster shown only once is reported as seen.
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';

export const activityRequests = {
  /** Marks a poster as seen; the outcome is not reported. */
  requestActiveOnlyLookOnce(activityId: unknown) {
    return api.get('vehicle/newActive/changeActivePush', Types.string, null, { queryParameters: { activityId } });
  },
};
