/*
 * Turns request and chat events into notification records, held in memory and read back per
 * account. Events enter through onEvent, which words a notice for the party concerned and passes
 * it to add, the one place where a record gets its id, is stored and is handed to the onRecorded
 * hook. Readers filter the shared map by user_id and receive the stored objects themselves, so
 * marking one read changes the store. Order rests on insertion: the map keeps records as they were
 * added, and forUser reverses that.
 */
import type { AccountsDb } from './accounts';
import type { MockEvent } from './events';

export interface MockNotification {
  id: number;
  user_id: number;
  sender_id: number | null;
  type: string;
  title: string;
  message: string;
  /** Routing values, as the push payload carries them. */
  data: Record<string, string>;
  is_read: boolean;
  created_at: string;
  /**
   * Repeats data.requestId as a number, since the push payload holds strings only: request 103
   * gives 103 here and "103" there.
   */
  request_id: number | null;
  route: string | null;
}

/** The demo customer's repairs with the demo shop, by stage. */
export interface DemoRequestIds {
  open: number;
  accepted: number;
  inRepair: number;
  done: number;
}

/**
 * What a caller supplies; add fills in the rest. The addressee may be null, so an event with no
 * shop attached can be passed on without a check first.
 */
interface Notice {
  to: number | null;
  from?: number | null;
  type: string;
  title: string;
  message: string;
  requestId: number;
  route?: string;
}

/** The in-app notifications of every account, made from what happens to requests and chats. */
export class NotificationsDb {
  /**
   * Keyed by id. Ids rise with each insertion and entries are not re-inserted, so iteration order
   * is also id order, which forUser relies on.
   */
  private readonly items = new Map<number, MockNotification>();
  private nextId = 1;
  /** Hears each notification recorded from now on (the push service sends it to the account). */
  onRecorded: ((notification: MockNotification) => void) | null = null;

  constructor(private readonly accounts: AccountsDb) {}

  /**
   * Returns null and records nothing when there is no addressee or the account does not exist; no
   * id is used up and the hook stays silent. The sender is not checked.
   */
  add(notice: Notice): MockNotification | null {
    if (notice.to === null || !this.accounts.users.has(notice.to)) return null;
    const item: MockNotification = {
      id: this.nextId++,
      user_id: notice.to,
      sender_id: notice.from ?? null,
      type: notice.type,
      title: notice.title,
      message: notice.message,
      data: { type: notice.type, requestId: String(notice.requestId) },
      is_read: false,
      created_at: new Date().toISOString(),
      request_id: notice.requestId,
      route: notice.route ?? null,
    };
    this.items.set(item.id, item);
    // Runs after the item is stored, so a listener that looks it up by id finds it. It receives
    // the stored object, not a copy.
    this.onRecorded?.(item);
    return item;
  }

  /**
   * What the demo accounts find in their notification centre: one of each kind the app tells
   * apart, one kind it does not know, a message that opens the demo chat, some already read.
   */
  seedDemo(customerId: number, shopId: number, ids: DemoRequestIds): void {
    // Each pair fixes both addressee and sender, so spreading one into a notice sets its
    // direction.
    const customer = { to: customerId, from: shopId };
    const shop = { to: shopId, from: customerId };
    const chat = `/chat/${ids.accepted}`;
    // [addressee, type, title, message, request, route, created, read], oldest first.
    const seed: [
      typeof customer,
      string,
      string,
      string,
      number,
      string | undefined,
      string,
      boolean,
    ][] = [
      [
        customer,
        'STATUS_CHANGE',
        'Repair completed',
        `Your request #${ids.done} is now completed.`,
        ids.done,
        undefined,
        '2026-12-08T12:30:00Z',
        true,
      ],
      [
        shop,
        'QUOTE_ACCEPTED',
        'Quote accepted',
        `Your quote for request #${ids.accepted} was accepted.`,
        ids.accepted,
        undefined,
        '2026-12-16T10:00:00Z',
        true,
      ],
      [
        customer,
        'NEW_MESSAGE',
        'New message',
        `The shop sent you a message about request #${ids.accepted}.`,
        ids.accepted,
        chat,
        '2026-12-16T18:45:00Z',
        false,
      ],
      [
        shop,
        'NEW_MESSAGE',
        'New message',
        `The customer sent you a message about request #${ids.accepted}.`,
        ids.accepted,
        chat,
        '2026-12-16T18:30:00Z',
        false,
      ],
      [
        customer,
        'NEW_QUOTE',
        'New quote received',
        `A shop sent a quote for request #${ids.open}.`,
        ids.open,
        undefined,
        '2026-12-18T11:00:00Z',
        false,
      ],
      [
        customer,
        'STATUS_CHANGE',
        'Repair status updated',
        `Your request #${ids.inRepair} is now in progress.`,
        ids.inRepair,
        undefined,
        '2026-12-19T10:15:00Z',
        false,
      ],
      [
        shop,
        'HANDOVER_VERIFIED',
        'Device handed over',
        `The device for request #${ids.inRepair} was handed over at your counter.`,
        ids.inRepair,
        undefined,
        '2026-12-19T10:15:00Z',
        false,
      ],
      [
        customer,
        'WARRANTY_REMINDER',
        'Warranty active',
        'Your OnePlus 11 repair is covered for 3 months.',
        ids.done,
        undefined,
        '2026-12-20T09:00:00Z',
        true,
      ],
    ];
    // Insertion order decides what forUser shows first, so each account's rows must stay in date
    // order; created_at is not sorted on.
    for (const [party, type, title, message, requestId, route, createdAt, isRead] of seed) {
      const item = this.add({ ...party, type, title, message, requestId, route });
      // add stamps the current time and unread, so the seeded date and read state are written over
      // the stored item afterwards. Nothing is returned to patch when the addressee is unknown.
      if (item) Object.assign(item, { created_at: createdAt, is_read: isRead });
    }
  }

  /** The account's notifications, newest first. */
  forUser(userId: number): MockNotification[] {
    // filter builds a new array, so reversing it leaves the map's order alone, and callers may
    // delete entries while looping over the result.
    return [...this.items.values()].filter((n) => n.user_id === userId).reverse();
  }

  unreadCount(userId: number): number {
    return this.forUser(userId).filter((n) => !n.is_read).length;
  }

  /** The account's own notification, or undefined: nobody reaches another's. */
  owned(userId: number, id: number): MockNotification | undefined {
    // An unknown id and another account's id give the same undefined, so a caller cannot tell the
    // two apart.
    const item = this.items.get(id);
    return item?.user_id === userId ? item : undefined;
  }

  markAllRead(userId: number): void {
    for (const item of this.forUser(userId)) item.is_read = true;
  }

  /**
   * Does not look at the owner, so a caller acting for one account needs to resolve the id through
   * owned first. An unknown id changes nothing.
   */
  remove(id: number): void {
    this.items.delete(id);
  }

  /**
   * nextId is not reset, so later notifications never reuse a cleared id.
   */
  clearAll(userId: number): void {
    for (const item of this.forUser(userId)) this.items.delete(item.id);
  }

  /** Tells the parties of a request what just happened to it. */
  onEvent(event: MockEvent): void {
    const requestId = event.requestId;
    const ref = `request #${requestId}`;
    // An event type without a case here records nothing.
    switch (event.type) {
      case 'REQUEST_CREATED':
        // A request sent to no particular shop has a null target, and add then drops the notice.
        this.add({
          to: event.targetShopId,
          from: event.customerId,
          type: 'NEW_LEAD',
          title: 'New repair request',
          message: `A customer sent ${ref} to your shop.`,
          requestId,
        });
        break;
      case 'NEW_QUOTE':
        this.add({
          to: event.customerId,
          from: event.shopId,
          type: 'NEW_QUOTE',
          title: 'New quote received',
          message: `${this.nameOf(event.shopId)} sent a quote for ${ref}.`,
          requestId,
        });
        break;
      case 'QUOTE_ACCEPTED':
        this.add({
          to: event.shopId,
          from: event.customerId,
          type: 'QUOTE_ACCEPTED',
          title: 'Quote accepted',
          message: `${this.nameOf(event.customerId)} accepted your quote for ${ref}.`,
          requestId,
        });
        break;
      case 'VISIT_SCHEDULED':
        this.add({
          to: event.shopId,
          from: event.customerId,
          type: 'VISIT_SCHEDULED',
          title: 'Visit scheduled',
          message: `${this.nameOf(event.customerId)} picked a visit time for ${ref}.`,
          requestId,
        });
        break;
      case 'STATUS_CHANGE':
        // Underscores become spaces for reading: in_progress on request 103 gives "Your request
        // #103 is now in progress."
        this.add({
          to: event.customerId,
          from: event.shopId,
          type: 'STATUS_CHANGE',
          title: 'Repair status updated',
          message: `Your ${ref} is now ${event.status.replace(/_/g, ' ')}.`,
          requestId,
        });
        // A cancellation also concerns the chosen shop, so it produces two records. If no shop was
        // chosen yet, the null addressee makes add skip this second one.
        if (event.status === 'cancelled') {
          this.add({
            to: event.shopId,
            from: event.customerId,
            type: 'STATUS_CHANGE',
            title: 'Request cancelled',
            message: `The customer cancelled ${ref}.`,
            requestId,
          });
        }
        break;
      case 'HANDOVER_VERIFIED':
        this.add({
          to: event.shopId,
          from: event.customerId,
          type: 'HANDOVER_VERIFIED',
          title: 'Device handed over',
          message: `The device for ${ref} was handed over at your counter.`,
          requestId,
        });
        break;
      case 'REPAIR_READY':
        this.add({
          to: event.customerId,
          from: event.shopId,
          type: 'REPAIR_READY',
          title: 'Repair ready',
          message: `Your device for ${ref} is repaired. Run the post-repair check to collect it.`,
          requestId,
        });
        break;
      case 'REPAIR_COMPLETED':
        this.add({
          to: event.customerId,
          from: event.shopId,
          type: 'REPAIR_COMPLETED',
          title: 'Repair completed',
          message: `${ref} is complete. Your warranty certificate is ready.`,
          requestId,
        });
        break;
      case 'NEW_MESSAGE':
        // The receiver may be either party, so the event names both ends itself. This is the only
        // live notice with a route: a message on request 102 opens /chat/102.
        this.add({
          to: event.receiverId,
          from: event.senderId,
          type: 'NEW_MESSAGE',
          title: 'New message',
          message: `${this.nameOf(event.senderId)} sent you a message about ${ref}.`,
          requestId,
          route: `/chat/${requestId}`,
        });
        break;
    }
  }

  /**
   * Falls back to "Someone" for a null id, an unknown account or an empty name. The || matters: a
   * null id makes the left side false, which ?? would let through.
   */
  private nameOf(userId: number | null): string {
    return (userId !== null && this.accounts.users.get(userId)?.name) || 'Someone';
  }
}
