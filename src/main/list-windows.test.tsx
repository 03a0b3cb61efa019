/*
 * Shows that three long lists mount a limited window of rows, by filling each with 100 and then
 * 1000 rows and comparing how many are drawn. The test renderer measures nothing, so the helpers
 * report made-up sizes to the list until its row count stops changing. Notifications and repairs
 * are seeded in the mock database and loaded by their screens, while chat messages are handed over
 * as ready state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryClient } from '@/core/state/query-client';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen } from '@/test-support/screen-harness';
import { ChatMessageModel } from '@/features/chat/data/chat-message-model';
import { INITIAL_CHAT_STATE } from '@/features/chat/presentation/providers/chat-state';
import { ChatMessageList } from '@/features/chat/presentation/widgets/chat-message-list';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { RepairsTab } from '@/features/requests/presentation/widgets/customer-dashboard/repairs-tab';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

const VIEWPORT = { width: 412, height: 860 };
/**
 * With a viewport 860 high, just under nine such rows fill one screen.
 */
const ROW_HEIGHT = 100;
/** Rows the list may add in one go while it fills its window. */
const ONE_BATCH = 10;
const ANSWER_WAIT = { timeout: 15000 };

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
afterEach(cleanUpScreen);

/** Lets timers and answers still under way land, inside `act`. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const customerOf = (api: MockApi) => api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
const shopOf = (api: MockApi) => api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;

/**
 * Lays the list out as a phone would, a screen high with every drawn row 100 px tall, and
 * again after each batch the list adds, until it adds no more. Answers how many rows are drawn.
 */
async function rowsOnceSettled(listTestId: string, rowTestId: RegExp): Promise<number> {
  // No count equals -1, so the first round can't return early and at least one layout is reported.
  let drawn = -1;
  // The cap turns endless growth into a failure: at ten rows a round, drawing all thousand would
  // take about 100 rounds.
  for (let round = 0; round < 60; round++) {
    await settle();
    const rows = screen.queryAllByTestId(rowTestId).length;
    // Two equal counts in a row mean the last layout added nothing. Counts of 10, 20 and 20 end in
    // the third round with 20.
    if (rows === drawn) return rows;
    drawn = rows;
    const list = screen.getByTestId(listTestId);
    // Cells are recognised by the layout callback the list passes to them, whatever row they hold;
    // their `index` prop gives the position.
    const cells = list.findAll((node) => typeof node.props.onCellLayout === 'function');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    for (const cell of cells) layOut(cell, cell.props.index as number);
    // Only cells drawn so far count: 20 of them report a height of 2000, and the next batch raises
    // it.
    const height = cells.length * ROW_HEIGHT;
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, height);
    // The offset stays at 0, so nothing moves; the event hands the list its viewport and content
    // size together, from which it works out the window again.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: VIEWPORT.width, height },
        layoutMeasurement: VIEWPORT,
      },
    });
  }
  throw new Error(`${listTestId} kept adding rows`);
}

/** The cell's own view reports its place in the list. */
function layOut(cell: ReactTestInstance, index: number): void {
  // Host elements have a string type, components don't. `find` takes the outermost match and
  // throws unless there is exactly one.
  const view = cell.find((node) => typeof node.type === 'string');
  fireEvent(view, 'layout', {
    nativeEvent: {
      layout: { x: 0, y: index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT },
    },
  });
}

async function showNotifications(api: MockApi, count: number): Promise<void> {
  const customer = customerOf(api);
  // Removes the seeded notifications first, so the list holds `count` of them.
  api.db.notifications.clearAll(customer.id);
  for (let i = 0; i < count; i++) {
    api.db.notifications.add({
      to: customer.id,
      from: shopOf(api).id,
      type: 'STATUS_CHANGE',
      title: `Update ${i}`,
      message: `Your request #${101 + (i % 5)} moved on.`,
      requestId: 101 + (i % 5),
    });
  }
  await renderScreen(<NotificationsScreen />);
  await waitFor(
    () => expect(screen.getAllByTestId(/^notification-card-/)).not.toHaveLength(0),
    ANSWER_WAIT,
  );
}

async function showRepairs(api: MockApi, count: number): Promise<void> {
  const customer = customerOf(api);
  const all = api.db.requests.requests;
  const mine = [...all.values()].filter((request) => request.user_id === customer.id);
  // Only this customer's requests are deleted; those of other accounts stay in the database.
  for (const request of mine) all.delete(request.id);
  for (let i = 0; i < count; i++) {
    api.db.requests.createRequest({
      user_id: customer.id,
      brand: 'Samsung',
      model: `Galaxy A${i}`,
      device_type: 'Phone',
      issue_type: 'Battery drains fast',
      description: '',
      latitude: 28.5672,
      longitude: 77.3261,
      radius: 10,
      target_shop_id: null,
    });
  }
  await renderScreen(<RepairsTab />);
  // `getAllByTestId` throws while no card is there, which makes `waitFor` try again until the
  // answer has been drawn.
  await waitFor(
    () => expect(screen.getAllByTestId(/^request-card-/)).not.toHaveLength(0),
    ANSWER_WAIT,
  );
}

async function showChat(api: MockApi, count: number): Promise<void> {
  const me = customerOf(api).id;
  const shop = shopOf(api).id;
  // Ids start at 1 and the sender alternates: message 0 comes from the customer, message 1 from
  // the shop.
  const messages = Array.from({ length: count }, (_, i) =>
    ChatMessageModel.fromJson({
      id: i + 1,
      request_id: 102,
      sender_id: i % 2 === 0 ? me : shop,
      receiver_id: i % 2 === 0 ? shop : me,
      body: `Message ${i}`,
      created_at: '2026-12-16T10:05:00Z',
    }),
  );
  await renderScreen(
    <ChatMessageList
      state={{ ...INITIAL_CHAT_STATE, isLoading: false, messages }}
      userId={me}
      listRef={createRef<FlatList<ChatMessageModel>>()}
      onOpenImage={() => {}}
      onRetry={() => {}}
    />,
  );
}

describe('long lists draw a window of rows, not every row', () => {
  it.each([
    ['notifications', showNotifications, 'notifications-list', /^notification-card-\d+$/],
    ['repair requests', showRepairs, 'customer-repairs-list', /^request-card-\d+$/],
    ['chat messages', showChat, 'chat-message-list', /^chat-bubble-\d+$/],
  ])('%s: a thousand draw no more rows than a hundred', async (_, show, listId, rowId) => {
    await show(mock.api, 100);
    const forHundred = await rowsOnceSettled(listId, rowId);
    // The first screen is unmounted before its cache is cleared; a leftover answer could otherwise
    // show the old 100 rows in the second run.
    screen.unmount();
    queryClient.clear();
    await show(mock.api, 1000);
    const forThousand = await rowsOnceSettled(listId, rowId);

    // The window is smaller than the short list, and the long one fills the same window.
    expect(forHundred).toBeLessThan(100);
    // The lower bound catches a long list that drew too little. The upper one allows for a last
    // batch: if 100 rows draw 30, then 1000 may draw 30 to 40.
    expect(forThousand).toBeGreaterThanOrEqual(forHundred);
    expect(forThousand).toBeLessThanOrEqual(forHundred + ONE_BATCH);
  });
});
