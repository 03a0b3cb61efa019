/*
 * Drives KorvelQueryView through its outcomes with loads that the tests settle by hand. A test
 * mounts the list under a query client, settles the newest load through `answer`, then reads the
 * screen. A pull or a retry adds another pending load, and that one becomes the next to settle.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { renderKit } from '@/test-support/render-kit';
import { testQueryClient } from '@/test-support/query-watch';

import { KorvelQueryView } from './korvel-query-view';

/** A load the test answers by hand. */
function manualLoads() {
  // Holds one entry per call of `load`, in call order. Entries stay after they settle, so the
  // length counts the loads started so far.
  const pending: { resolve: (v: string[]) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<string[]>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  // `last` is a function so that it reads the newest entry at the time of the call: after a retry
  // that is pending[1], not the answered pending[0].
  return { load, pending, last: () => pending[pending.length - 1] };
}

function List({ load, retryLabel }: { load: () => Promise<string[]>; retryLabel?: string }) {
  return (
    <KorvelQueryView
      query={{ queryKey: ['things'], queryFn: load }}
      retryLabel={retryLabel}
      isEmpty={(items) => items.length === 0}
      empty={<Text>All Caught Up</Text>}
    >
      {(items, refreshControl) => (
        <FlatList
          testID="things"
          data={items}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={refreshControl}
        />
      )}
    </KorvelQueryView>
  );
}

function renderList(load: () => Promise<string[]>, retryLabel?: string) {
  const client = testQueryClient();
  renderKit(
    <QueryClientProvider client={client}>
      <List load={load} retryLabel={retryLabel} />
    </QueryClientProvider>,
  );
  return client;
}

/** Answers a load and lets the query's batched notification reach the view. */
const answer = (settleLoad: () => void) =>
  act(async () => {
    // The 20 ms wait runs inside act, so updates that follow the settled promise are flushed
    // before the test reads the screen. It relies on real timers; under fake ones it would hang
    // until they were advanced.
    settleLoad();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

const loading = () => screen.queryByTestId('korvel-query-view-loading');
const pull = (testID: string) =>
  act(() => {
    // Calls the control's handler directly in place of a gesture, so the testID must be that of
    // the scrollable holding the control.
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

describe('KorvelQueryView', () => {
  // `find` runs only after the answer, because the table is built before anything is rendered.
  it.each([
    ['a list', ['Screen cracked', 'Battery'], (s: typeof screen) => s.getByText('Battery')],
    ['an empty list', [], (s: typeof screen) => s.getByText('All Caught Up')],
  ])('shows a spinner, then %s', async (_, items, find) => {
    const loads = manualLoads();
    renderList(loads.load);
    expect(loading()).not.toBeNull();
    await answer(() => loads.last().resolve(items));
    expect(find(screen)).toBeTruthy();
    expect(loading()).toBeNull();
  });

  it('shows the failure after its prefix, with a retry only when asked for', async () => {
    const loads = manualLoads();
    renderList(loads.load, 'Retry');
    await answer(() => loads.last().reject(new Error('Connection timed out')));
    expect(screen.getByText('Error: Connection timed out')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await answer(() => loads.last().resolve(['Battery']));
    expect(screen.getByText('Battery')).toBeTruthy();
    // One failed load and one from the button; an extra automatic load would fail here.
    expect(loads.pending).toHaveLength(2);
  });

  it('keeps the list on screen while a pull reloads it, then shows the new list', async () => {
    const loads = manualLoads();
    renderList(loads.load);
    await answer(() => loads.last().resolve(['Battery']));
    pull('things');
    // The pull ends at once; the reload runs behind the list.
    expect(screen.getByTestId('things').props.refreshControl.props.refreshing).toBe(false);
    // The second load has started but is unanswered, so the next two checks see the view in the
    // middle of a reload.
    expect(loads.pending).toHaveLength(2);
    expect(loading()).toBeNull();
    expect(screen.getByText('Battery')).toBeTruthy();
    await answer(() => loads.last().resolve(['Battery', 'Speaker']));
    expect(screen.getByText('Speaker')).toBeTruthy();
  });

  it('shows a failed reload in place of the list it held, and the empty state is pullable', async () => {
    const loads = manualLoads();
    renderList(loads.load);
    await answer(() => loads.last().resolve([]));
    // This pull takes the query from [] to ['Battery'], which gives the later failure a list to
    // replace.
    pull('korvel-query-view-empty');
    await answer(() => loads.last().resolve(['Battery']));
    expect(screen.getByText('Battery')).toBeTruthy();
    pull('things');
    await answer(() => loads.last().reject(new Error('No internet connection')));
    await waitFor(() => expect(screen.getByText('Error: No internet connection')).toBeTruthy());
    // TanStack Query keeps the earlier data when a reload fails, so the list disappears only
    // because the view goes by the query's status.
    expect(screen.queryByText('Battery')).toBeNull();
  });
});
