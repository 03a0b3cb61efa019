/*
 * Checks how the request providers turn their arguments into cache keys, and what those keys mean
 * for network calls. Each test mounts queries on its own client as a shop, lets them settle and
 * counts the calls the mock API logged. Equal keys share a call, while invalidating reloads just
 * the entries that are being watched.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateExact, invalidateFamily } from '@/core/state/action-state';
import { withMockApi } from '@/test-support/mock-session';
import { settle as settleQueries, watchQuery } from '@/test-support/query-watch';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import {
  exploreNearbyShopsProvider,
  nearbyRequestsProvider,
  requestDetailsProvider,
} from './request-providers';

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
let queryClient: QueryClient;
let stops: (() => void)[] = [];

beforeEach(() => {
  queryClient = new QueryClient();
});

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  queryClient.clear();
});

const settle = () => settleQueries(queryClient);

/** A screen watching `provider`, from the start of its load; the result stops watching. */
async function watch(provider: { queryKey: QueryKey }): Promise<() => void> {
  const stop = await watchQuery(queryClient, provider);
  // Kept for the cleanup as well as returned, so a test that stops a watcher early has it stopped
  // a second time afterwards.
  stops.push(stop);
  return stop;
}

const calls = (path: string) => mock.api.requests.entries.filter((entry) => entry.path === path);

describe('request providers', () => {
  it('shares one call for the same position and makes a new one for any move', async () => {
    await watch(nearbyRequestsProvider({ lat: 28.5706, lng: 77.3219 }));
    // The same numbers in another property order must find the entry of the first watcher.
    await watch(nearbyRequestsProvider({ lng: 77.3219, lat: 28.5706 }));
    await settle();
    expect(calls('/requests/nearby')).toHaveLength(1);

    // Differs by 0.00000001 degrees: keys hold the coordinates unrounded, so even this is a new
    // entry with its own call.
    await watch(nearbyRequestsProvider({ lat: 28.5706, lng: 77.32190001 }));
    await settle();
    expect(calls('/requests/nearby').map((entry) => entry.query)).toEqual([
      { lat: '28.5706', lng: '77.3219' },
      { lat: '28.5706', lng: '77.32190001' },
    ]);
  });

  it('treats absent and null as one "no position", and NaN as neither', async () => {
    // An absent coordinate is written into the key as null, so both forms give the same key.
    expect(nearbyRequestsProvider({}).queryKey).toEqual(
      nearbyRequestsProvider({ lat: null, lng: null }).queryKey,
    );
    await watch(nearbyRequestsProvider({}));
    await watch(nearbyRequestsProvider({ lat: Number.NaN, lng: 77 }));
    await settle();

    // One call for two watchers: the NaN position is keyed as 'invalid' and fails before anything
    // is sent.
    expect(calls('/requests/nearby').map((entry) => entry.query)).toEqual([{}]);
    const broken = queryClient.getQueryState(
      nearbyRequestsProvider({ lat: Number.NaN, lng: 77 }).queryKey,
    );
    expect(broken?.error?.message).toBe('Invalid latitude');
    // Without a position of its own the backend searches around the shop's stored one.
    expect(queryClient.getQueryData(nearbyRequestsProvider({}).queryKey)).toHaveLength(2);
  });

  it('keys families by number and reloads every entry of a family on demand', async () => {
    expect(requestDetailsProvider(5).queryKey).toEqual(['requestDetails', 5]);
    await watch(nearbyRequestsProvider({ lat: 28.5706, lng: 77.3219 }));
    await watch(nearbyRequestsProvider({ lat: 28.6, lng: 77.3 }));
    await watch(exploreNearbyShopsProvider({ lat: 28.6, lng: 77.3, radius: 15 }));
    await settle();
    mock.api.requests.clear();

    // `base` is shared by every position of the family, so both watched entries reload, while the
    // shop search, mounted too, stays as it is.
    invalidateFamily(queryClient, nearbyRequestsProvider.base);
    await settle();

    expect(calls('/requests/nearby')).toHaveLength(2);
    expect(calls('/shops/nearby')).toHaveLength(0);
  });

  it('calls nothing for a stale entry that no screen shows, until one watches it', async () => {
    // Takes whichever request the mock database lists first, so it needs at least one there.
    const request = [...mock.api.db.requests.requests.values()][0];
    const details = requestDetailsProvider(request.id);
    const stop = await watch(details);
    await settle();
    // With its watcher gone the entry stays in the cache but is inactive, and invalidating then
    // just marks it stale.
    stop();
    mock.api.requests.clear();

    invalidateExact(queryClient, details);
    await settle();
    expect(mock.api.requests.entries).toEqual([]);

    // Mounting the stale entry again is what finally sends the one call.
    await watch(details);
    await settle();
    expect(calls(`/requests/${request.id}`)).toHaveLength(1);
  });
});
