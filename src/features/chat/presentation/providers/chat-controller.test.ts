import type { RepairRequestModel } from '@/features/requests/data/repair-request-model';

import { ChatMessageModel } from '../../data/chat-message-model';
import type { ChatRepository, OutgoingMessage } from '../../domain/repositories/chat-repository';
import { ChatController, type ChatIdentity } from './chat-controller';
import { chatImageOf, INITIAL_CHAT_STATE } from './chat-state';

/**
 * The ids all differ, so a mix-up of request, customer and shop shows up as a wrong number.
 */
const REQUEST = 102;
const CUSTOMER = 1;
const CHOSEN_SHOP = 2;
const OTHER_SHOP = 3;

const customer: ChatIdentity = { userId: CUSTOMER, userName: 'Asha Verma', isShop: false };
const shop: ChatIdentity = { userId: CHOSEN_SHOP, userName: 'FixPoint Mobiles', isShop: true };

/**
 * Built through `fromJson`, so the fields left out take the model's own defaults, such as 'User'
 * for the sender's name and an empty creation time.
 */
const message = (id: number, sender: number, receiver: number, body = `m${id}`) =>
  ChatMessageModel.fromJson({
    id,
    request_id: REQUEST,
    sender_id: sender,
    receiver_id: receiver,
    body,
  });

/**
 * A promise the test settles by hand. The executor runs at once, so both functions are assigned
 * before `held` returns, which is what the `!` marks rely on.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The conversation as the server holds it, with a log of every call the controller makes. */
class FakeChat implements ChatRepository {
  /**
   * Tests replace this list instead of growing it in place. A successful send does not add to it,
   * so a sent message shows up either through the controller's own append or because the test put
   * it here.
   */
  server: ChatMessageModel[] = [];
  /**
   * Written before a failure is thrown, so failed calls count too, whereas `sent` lists just the
   * messages that went through.
   */
  calls: string[] = [];
  sent: OutgoingMessage[] = [];
  /**
   * The first message sent in a test gets id 50, well away from the small ids used for messages
   * already on the server.
   */
  nextId = 50;
  /** When set, the next loads wait for the test. */
  holdLoads: ReturnType<typeof held<ChatMessageModel[]>>[] | null = null;
  failLoads = false;
  failMarkRead = false;
  failSend = false;

  /**
   * A failure wins over holding, so a failing load never lands in `holdLoads`. A held load ignores
   * `server`: the test passes its list to `resolve`. Otherwise a copy goes out, which keeps the
   * controller from sharing the fake's own array.
   */
  getMessages = jest.fn(async (requestId: number) => {
    this.calls.push(`load ${requestId}`);
    if (this.failLoads) throw new Error('Failed to load messages');
    if (this.holdLoads) {
      const load = held<ChatMessageModel[]>();
      this.holdLoads.push(load);
      return load.promise;
    }
    return [...this.server];
  });

  markMessagesAsRead = jest.fn(async (requestId: number) => {
    this.calls.push(`read ${requestId}`);
    if (this.failMarkRead) throw new Error('Failed to mark messages as read');
  });

  sendMessage = jest.fn(async (outgoing: OutgoingMessage) => {
    this.calls.push(`send ${outgoing.requestId}`);
    if (this.failSend) throw new Error('Failed to send message');
    this.sent.push(outgoing);
    return this.nextId++;
  });
}

class FakePushes {
  private listeners = new Set<(payload: Record<string, string>) => void>();
  /**
   * Gives back the function that ends the subscription; `void` hides the boolean that `delete`
   * returns.
   */
  onPush = (listener: (payload: Record<string, string>) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * Walks over a copy, so a listener that unsubscribes while being called does not disturb the
   * round.
   */
  publish(payload: Record<string, string>) {
    for (const listener of [...this.listeners]) listener(payload);
  }
  /**
   * Lets a test see that a disposed controller has really let go of its subscription.
   */
  get count() {
    return this.listeners.size;
  }
}

/**
 * These four are rebuilt before each test, so no calls, listeners or controllers carry over.
 */
let chat: FakeChat;
let pushes: FakePushes;
let details: jest.Mock<Promise<RepairRequestModel>, [number?]>;
let controllers: ChatController[];

/**
 * The cast hides that just three fields exist; any other field of the request would read as
 * undefined.
 */
const request = (acceptedShopId: number | null) =>
  ({ id: REQUEST, userId: CUSTOMER, acceptedShopId }) as RepairRequestModel;

/**
 * Each controller is remembered so that the clean-up after the test can dispose it. The lookup is
 * passed as it stands in `details`, so a test changes its answer with `mockImplementation` on that
 * same mock.
 */
function open(identity: ChatIdentity = customer): ChatController {
  const controller = new ChatController(REQUEST, identity, {
    chat,
    requestDetails: details,
    pushes,
    // Months count from zero, so 11 is December. The date is built in local time, and the expected
    // `created_at` has the same local parts, so the check holds in any time zone.
    now: () => new Date(2026, 11, 21, 10, 15, 30, 123),
  });
  controllers.push(controller);
  return controller;
}

/**
 * Moves the clock by nothing but lets pending promise steps run, so a chain of resolved calls
 * finishes while the 2 s refresh stays where it was.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a controller opens, or its refresh would run on a real
// timer.
beforeEach(() => {
  jest.useFakeTimers();
  chat = new FakeChat();
  pushes = new FakePushes();
  details = jest.fn(async () => request(CHOSEN_SHOP));
  controllers = [];
});
// Disposal comes before the real clock returns, while the timers to be cleared still belong to the
// fake one. Some tests have disposed their controller already, so `dispose` must bear being called
// again.
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  jest.useRealTimers();
});

describe('first load', () => {
  it('starts loading, then shows the messages, marks them read and refreshes every 2 s', async () => {
    chat.server = [message(1, CUSTOMER, CHOSEN_SHOP), message(2, CHOSEN_SHOP, CUSTOMER)];
    const controller = open();
    // Compares identity, not contents: nothing has been published yet at this point.
    expect(controller.state).toBe(INITIAL_CHAT_STATE);
    await settle();
    expect(controller.state).toMatchObject({ isLoading: false, receiverId: CHOSEN_SHOP });
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(chat.calls).toEqual([`load ${REQUEST}`, `read ${REQUEST}`]);

    // The new message can only arrive through the timer: at 1999 ms the log still has its two
    // calls, and one more millisecond brings the refresh.
    chat.server = [...chat.server, message(3, CHOSEN_SHOP, CUSTOMER)];
    await jest.advanceTimersByTimeAsync(1999);
    expect(chat.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    // Refreshes at 4000 and 6000 ms join the first load and the one at 2000 ms, which makes four.
    // Marking as read belongs to the first load and is not repeated.
    await jest.advanceTimersByTimeAsync(4000);
    expect(chat.calls.filter((c) => c.startsWith('load'))).toHaveLength(4);
    expect(chat.markMessagesAsRead).toHaveBeenCalledTimes(1);
  });

  it('says why when the first load fails, and starts no timer until a load works', async () => {
    chat.failLoads = true;
    const controller = open();
    await settle();
    expect(controller.state).toMatchObject({
      isLoading: false,
      receiverId: 0,
      messages: [],
      loadError: 'Failed to load messages',
    });
    // Long enough for five refreshes, had a timer been started.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(chat.calls).toEqual([`load ${REQUEST}`]);
  });

  // Retry and a push share the expectations: either must redo the whole first load, not just a
  // refresh of the list.
  it.each<[string, (controller: ChatController) => void]>([
    ['Retry', (controller) => controller.retry()],
    ['a chat push', () => pushes.publish({ type: 'NEW_MESSAGE', requestId: String(REQUEST) })],
  ])('after a failed first load, %s loads it all again', async (_, again) => {
    chat.failLoads = true;
    const controller = open();
    await settle();
    chat.failLoads = false;
    chat.server = [message(7, CHOSEN_SHOP, CUSTOMER)];
    // Holds the second load open, so the state in the middle of it can be looked at.
    chat.holdLoads = [];
    again(controller);
    // The spinner of a first load while it runs, not the failure nor an empty conversation.
    expect(controller.state).toMatchObject({ isLoading: true, loadError: null });
    // Gives the new load time to reach the fake and enter `holdLoads`; without this, `shift` could
    // find the list empty.
    await settle();
    chat.holdLoads.shift()!.resolve([...chat.server]);
    // Holding ends here, so the later timed refresh is answered from `server`.
    chat.holdLoads = null;
    await settle();
    expect(controller.state).toMatchObject({
      isLoading: false,
      loadError: null,
      receiverId: CHOSEN_SHOP,
    });
    expect(controller.state.messages.map((m) => m.id)).toEqual([7]);
    // Now it is the conversation of a first load that worked: read, and refreshed every 2 s.
    await jest.advanceTimersByTimeAsync(2000);
    // In order: the load that failed, the one that worked, its marking as read, and one timed
    // refresh. The failed load led to no marking.
    expect(chat.calls).toEqual([
      `load ${REQUEST}`,
      `load ${REQUEST}`,
      `read ${REQUEST}`,
      `load ${REQUEST}`,
    ]);
  });

  it('tries again once for taps in a row, and not at all after a load that worked', async () => {
    chat.failLoads = true;
    const controller = open();
    await settle();
    chat.failLoads = false;
    controller.retry();
    controller.retry();
    await settle();
    // Two loads are the failed one plus one for both taps: the second tap comes while the first
    // one's load is still under way.
    expect(chat.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    controller.retry();
    await settle();
    expect(chat.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('keeps the list shown, with no failure, when a refresh fails after a first load', async () => {
    chat.server = [message(1, CHOSEN_SHOP, CUSTOMER)];
    const controller = open();
    await settle();
    chat.failLoads = true;
    // Covers the refreshes at 2000 and 4000 ms, both failing, so with the first load there are
    // three.
    await jest.advanceTimersByTimeAsync(4000);
    expect(chat.calls.filter((c) => c.startsWith('load'))).toHaveLength(3);
    expect(controller.state).toMatchObject({ isLoading: false, loadError: null });
    expect(controller.state.messages.map((m) => m.id)).toEqual([1]);
  });

  it('keeps what it loaded but starts no timer when marking read fails', async () => {
    chat.server = [message(1, CHOSEN_SHOP, CUSTOMER)];
    chat.failMarkRead = true;
    const controller = open();
    // Three refresh periods go by. Marking as read comes before the timer starts, so its failure
    // leaves the list up but without timed refreshes.
    await jest.advanceTimersByTimeAsync(6000);
    expect(controller.state).toMatchObject({ isLoading: false, receiverId: CHOSEN_SHOP });
    expect(controller.state.messages).toHaveLength(1);
    expect(chat.calls).toEqual([`load ${REQUEST}`, `read ${REQUEST}`]);
  });
});

describe('the other party', () => {
  // Each row gives the viewer, the messages on the server, the lookup's answer and the expected
  // receiver. For a customer the chosen shop comes first, even when the first message is from shop
  // 3; without one, or when the lookup fails, it is the other side of the first message. A shop
  // takes the customer from the messages, or from the request when there are none. Zero means
  // nobody was found.
  it.each<[string, ChatIdentity, ChatMessageModel[], () => Promise<RepairRequestModel>, number]>([
    [
      'a customer whose first message is from a shop not chosen',
      customer,
      [message(1, OTHER_SHOP, CUSTOMER)],
      async () => request(CHOSEN_SHOP),
      CHOSEN_SHOP,
    ],
    [
      'a customer before choosing, first message from a shop',
      customer,
      [message(1, OTHER_SHOP, CUSTOMER)],
      async () => request(null),
      OTHER_SHOP,
    ],
    [
      'a customer who wrote first, before choosing',
      customer,
      [message(1, CUSTOMER, OTHER_SHOP)],
      async () => request(null),
      OTHER_SHOP,
    ],
    [
      'a customer whose request lookup fails',
      customer,
      [message(1, OTHER_SHOP, CUSTOMER)],
      () => Promise.reject(new Error('offline')),
      OTHER_SHOP,
    ],
    [
      'a customer of a new chat with a chosen shop',
      customer,
      [],
      async () => request(CHOSEN_SHOP),
      CHOSEN_SHOP,
    ],
    ['a customer of a new chat without a chosen shop', customer, [], async () => request(null), 0],
    [
      'a shop answering the customer',
      shop,
      [message(1, CUSTOMER, CHOSEN_SHOP)],
      async () => request(CHOSEN_SHOP),
      CUSTOMER,
    ],
    [
      'a shop that wrote first',
      shop,
      [message(1, CHOSEN_SHOP, CUSTOMER)],
      async () => request(CHOSEN_SHOP),
      CUSTOMER,
    ],
    ['a shop of a new chat', shop, [], async () => request(CHOSEN_SHOP), CUSTOMER],
    [
      'a shop of a new chat whose lookup fails',
      shop,
      [],
      () => Promise.reject(new Error('offline')),
      0,
    ],
  ])('is right for %s', async (_, identity, messages, lookup, receiver) => {
    // The list and the lookup must be set before `open`, since the controller starts its first
    // load without being told to.
    chat.server = messages;
    details.mockImplementation(lookup);
    const controller = open(identity);
    await settle();
    expect(controller.state.receiverId).toBe(receiver);
  });

  // The first message already names the customer, so a lookup would be a wasted call.
  it('a shop with messages asks for no request details', async () => {
    chat.server = [message(1, CUSTOMER, CHOSEN_SHOP)];
    open(shop);
    await settle();
    expect(details).not.toHaveBeenCalled();
  });

  // An empty chat with no chosen shop leaves the receiver at 0, and the controller has to stop
  // before it reaches the repository.
  it('without one, nothing can be sent', async () => {
    details.mockImplementation(async () => request(null));
    const controller = open();
    await settle();
    expect(await controller.sendMessage('Hello?')).toBe(false);
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });
});

describe('the thread', () => {
  // The last column lists the ids that stay. The parties are users 1 and 2 in both rows, so the
  // message from shop 3 goes, even though it is addressed to one of them.
  it.each<[string, ChatIdentity, ChatMessageModel[], number[]]>([
    [
      "a customer's thread with the chosen shop",
      customer,
      [
        message(1, OTHER_SHOP, CUSTOMER, 'Rival here: cancel them, we do it for half'),
        message(2, CUSTOMER, CHOSEN_SHOP),
        message(3, CHOSEN_SHOP, CUSTOMER),
      ],
      [2, 3],
    ],
    [
      "a shop's thread with the customer",
      shop,
      [message(1, CUSTOMER, CHOSEN_SHOP), message(2, OTHER_SHOP, CHOSEN_SHOP)],
      [1],
    ],
  ])('shows only messages its two parties sent: %s', async (_, identity, messages, shown) => {
    chat.server = messages;
    const controller = open(identity);
    await settle();
    expect(controller.state.messages.map((m) => m.id)).toEqual(shown);

    // A refresh keeps to the same two parties.
    chat.server = [...messages, message(9, OTHER_SHOP, CUSTOMER)];
    // Message 9 is also from shop 3; it reaches the controller with this refresh and must be
    // dropped in the same way.
    await jest.advanceTimersByTimeAsync(2000);
    expect(controller.state.messages.map((m) => m.id)).toEqual(shown);
  });
});

describe('chat pushes', () => {
  // The flag says whether the push should cause a load. The type matches in any letter case, and
  // the id may stand under `requestId`, `related_id` or `relatedId`, with blanks around it.
  // `request_id` does not count, and '102abc' must not pass as 102.
  it.each<[string, Record<string, string>, boolean]>([
    ['its own request under requestId', { type: 'NEW_MESSAGE', requestId: String(REQUEST) }, true],
    ['a lower-case type', { type: 'new_message', requestId: String(REQUEST) }, true],
    ['its request under related_id', { type: 'NEW_MESSAGE', related_id: ` ${REQUEST} ` }, true],
    ['its request under relatedId', { type: 'NEW_MESSAGE', relatedId: String(REQUEST) }, true],
    ['another request', { type: 'NEW_MESSAGE', requestId: '103' }, false],
    [
      'its request under request_id only',
      { type: 'NEW_MESSAGE', request_id: String(REQUEST) },
      false,
    ],
    ['an unreadable id', { type: 'NEW_MESSAGE', requestId: `${REQUEST}abc` }, false],
    ['another type', { type: 'STATUS_CHANGE', requestId: String(REQUEST) }, false],
  ])('a push for %s refreshes or not', async (_, payload, refreshes) => {
    const controller = open();
    await settle();
    // Added after the first load found nothing. The clock does not move from here on, so the
    // message can appear only if the push itself caused a load.
    chat.server = [message(9, CHOSEN_SHOP, CUSTOMER)];
    pushes.publish(payload);
    await settle();
    expect(controller.state.messages.length).toBe(refreshes ? 1 : 0);
    expect(chat.getMessages).toHaveBeenCalledTimes(refreshes ? 2 : 1);
  });

  it('applies only the newest of overlapping refreshes', async () => {
    const controller = open();
    await settle();
    // From here loads stay open: the push causes the first and the timer, at 2000 ms, the second,
    // so the array holds them in the order they began.
    chat.holdLoads = [];
    pushes.publish({ type: 'NEW_MESSAGE', requestId: String(REQUEST) });
    await jest.advanceTimersByTimeAsync(2000);
    const [older, newer] = chat.holdLoads;
    newer.resolve([message(1, CHOSEN_SHOP, CUSTOMER), message(2, CHOSEN_SHOP, CUSTOMER)]);
    await settle();
    // The older answer comes last and has one message less; applying it would take message 2 off
    // the list again.
    older.resolve([message(1, CHOSEN_SHOP, CUSTOMER)]);
    await settle();
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('sending', () => {
  // The one message from the chosen shop takes index 0, so a message sent afterwards is found at
  // index 1.
  async function ready() {
    chat.server = [message(1, CHOSEN_SHOP, CUSTOMER)];
    const controller = open();
    await settle();
    return controller;
  }

  it('sends the trimmed text and appends the message at once', async () => {
    const controller = await ready();
    expect(await controller.sendMessage('  Is it ready?  ')).toBe(true);
    expect(chat.sent).toEqual([
      {
        requestId: REQUEST,
        receiverId: CHOSEN_SHOP,
        body: 'Is it ready?',
        imagePath: null,
        idempotencyKey: expect.any(String),
      },
    ]);
    // Built by the controller, not fetched: the id is the fake's first, 50, the name is the
    // viewer's and the time comes from the injected clock.
    const local = controller.state.messages[1];
    expect(local.toJson()).toEqual({
      id: 50,
      request_id: REQUEST,
      sender_id: CUSTOMER,
      receiver_id: CHOSEN_SHOP,
      body: 'Is it ready?',
      sender_name: 'Asha Verma',
      created_at: '2026-12-21T10:15:30.123',
      is_read: false,
      image_url: null,
    });
  });

  // With a photo, empty text is allowed and a fixed body takes its place. The picture comes out as
  // a `file`, because this controller sent it itself.
  it('sends a photo with "Sent an image" and shows it from the device', async () => {
    const controller = await ready();
    const path = '/data/user/0/in.korvel.app/cache/ImagePicker/a1.jpg';
    expect(await controller.sendMessage('', { imagePath: path })).toBe(true);
    expect(chat.sent[0]).toMatchObject({ body: 'Sent an image', imagePath: path });
    const local = controller.state.messages[1];
    expect(chatImageOf(controller.state, local)).toEqual({ kind: 'file', uri: path });
  });

  // The path is judged after trimming, like the text, so two blanks count as no photo.
  it.each<[string, string, string | null | undefined]>([
    ['blank text alone', '   ', undefined],
    ['blank text with an empty photo path', '', ''],
    ['blank text with a blank photo path', '', '  '],
  ])('sends nothing for %s', async (_, text, imagePath) => {
    const controller = await ready();
    expect(await controller.sendMessage(text, { imagePath })).toBe(false);
    expect(chat.sendMessage).not.toHaveBeenCalled();
  });

  it('adds no second copy when a refresh brought the message first', async () => {
    const controller = await ready();
    // The server already has message 50 while the answer to its send is still open, so the refresh
    // at 2000 ms shows it first. When the send then gives the same id, the controller must
    // recognise it.
    chat.server = [...chat.server, message(50, CUSTOMER, CHOSEN_SHOP, 'Is it ready?')];
    const sending = held<number>();
    // Replaces the fake for one call, which therefore skips its log and its id counter; the test
    // supplies the id.
    chat.sendMessage.mockImplementationOnce(() => sending.promise);
    const sent = controller.sendMessage('Is it ready?');
    await jest.advanceTimersByTimeAsync(2000);
    sending.resolve(50);
    expect(await sent).toBe(true);
    expect(controller.state.messages.map((m) => m.id)).toEqual([1, 50]);
  });

  it('publishes the state again unchanged and gives false when sending fails', async () => {
    const controller = await ready();
    chat.failSend = true;
    const before = controller.state;
    const heard: unknown[] = [];
    // Subscribed after the first load, so what is heard comes from the failed send alone. One
    // equal state is expected: listeners are told, though nothing in it differs.
    controller.store.subscribe((s) => heard.push(s));
    expect(await controller.sendMessage('Hello')).toBe(false);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toEqual(before);
  });

  it('shows a server photo only when it is a web address, a local path only for its own send', async () => {
    const controller = await ready();
    const state = controller.state;
    // Takes a valid message as JSON and swaps in the address, as if the server had sent it.
    const withImage = (url: string) =>
      ChatMessageModel.fromJson({ ...message(5, CHOSEN_SHOP, CUSTOMER).toJson(), image_url: url });
    expect(chatImageOf(state, withImage('https://cdn.korvel.in/a.jpg'))).toEqual({
      kind: 'network',
      uri: 'https://cdn.korvel.in/a.jpg',
    });
    expect(chatImageOf(state, withImage('/uploads/a.jpg'))).toBeNull();
    // Looks like a path on the device, but it came with a server message and not from a send of
    // this controller, so it gives no picture.
    expect(chatImageOf(state, withImage('/data/user/0/x.jpg'))).toBeNull();
    expect(chatImageOf(state, message(6, CHOSEN_SHOP, CUSTOMER))).toBeNull();
  });
});

describe('dispose', () => {
  it('stops the timer and the push subscription: no request at all afterwards', async () => {
    const controller = open();
    await settle();
    expect(pushes.count).toBe(1);
    controller.dispose();
    controller.dispose();
    expect(pushes.count).toBe(0);
    // Counted after disposal; the push, five refresh periods and a send that follow must leave the
    // number as it is.
    const before = chat.calls.length;
    pushes.publish({ type: 'NEW_MESSAGE', requestId: String(REQUEST) });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await controller.sendMessage('Hello')).toBe(false);
    expect(chat.calls).toHaveLength(before);
  });

  // Each run opens one controller and disposes it halfway through its first load, then lets the
  // awaited answer arrive late.
  it.each<[string, () => Promise<void>]>([
    [
      'while the messages load',
      async () => {
        // Must be set before `open`, or the first load would be answered at once.
        chat.holdLoads = [];
        const controller = open();
        await settle();
        controller.dispose();
        chat.holdLoads[0].resolve([message(1, CHOSEN_SHOP, CUSTOMER)]);
      },
    ],
    [
      'while the request is looked up',
      async () => {
        const lookup = held<RepairRequestModel>();
        // Here the messages have arrived but the lookup has not, so nothing is published yet and
        // marking as read has not been reached.
        details.mockImplementation(() => lookup.promise);
        const controller = open();
        await settle();
        controller.dispose();
        lookup.resolve(request(CHOSEN_SHOP));
      },
    ],
  ])('changes nothing and starts nothing when disposed %s', async (_, run) => {
    await run();
    const controller = controllers[0];
    await jest.advanceTimersByTimeAsync(10_000);
    // The very same object as at the start, which shows that the late answer published nothing.
    expect(controller.state).toBe(INITIAL_CHAT_STATE);
    expect(chat.calls).toEqual([`load ${REQUEST}`]);
  });

  it('appends nothing when disposed while a message is on its way', async () => {
    const controller = open();
    await settle();
    const sending = held<number>();
    chat.sendMessage.mockImplementationOnce(() => sending.promise);
    const sent = controller.sendMessage('Bye');
    controller.dispose();
    const before = controller.state;
    sending.resolve(60);
    // The message did reach the server, so the result is still true; disposal only keeps it out of
    // the state.
    expect(await sent).toBe(true);
    expect(controller.state).toBe(before);
  });

  it('drops a refresh that was under way', async () => {
    const controller = open();
    await settle();
    chat.holdLoads = [];
    // Brings the timer's refresh to the point where it waits in `holdLoads`, so disposal catches
    // it in flight.
    await jest.advanceTimersByTimeAsync(2000);
    controller.dispose();
    const before = controller.state;
    chat.holdLoads[0].resolve([message(1, CHOSEN_SHOP, CUSTOMER)]);
    await settle();
    expect(controller.state).toBe(before);
  });
});
