import type { AccountsDb } from './accounts';
import { DEMO_CHAT_PHOTO } from './chat-photo';
import type { MediaDb } from './media';

export interface MockMessage {
  id: number;
  request_id: number;
  sender_id: number;
  receiver_id: number;
  body: string;
  sender_name: string;
  created_at: string;
  is_read: boolean;
  /** The photo's name in the media store; the API answers it as a full address. */
  media: string | null;
}

/** The conversations of every request, in the order the messages arrived. */
export class ChatDb {
  private readonly messages: MockMessage[] = [];
  private nextId = 1;

  /** `media` keeps the photos of the demo exchange. */
  constructor(private readonly media?: MediaDb) {}

  add(fields: Omit<MockMessage, 'id' | 'created_at' | 'is_read'>, at = new Date()): MockMessage {
    const message = { id: this.nextId++, ...fields, created_at: at.toISOString(), is_read: false };
    this.messages.push(message);
    return message;
  }

  /**
   * What `viewerId` may read of a request's chat: the customer sees every message, a shop only
   * its own exchange with the customer, never the customer's questions to other shops.
   */
  visibleTo(requestId: number, viewerId: number, customerId: number): MockMessage[] {
    return this.messages.filter(
      (m) =>
        m.request_id === requestId &&
        (viewerId === customerId || m.sender_id === viewerId || m.receiver_id === viewerId),
    );
  }

  markReadBy(requestId: number, readerId: number): number {
    let count = 0;
    for (const m of this.messages) {
      if (m.request_id === requestId && m.receiver_id === readerId && !m.is_read) {
        m.is_read = true;
        count += 1;
      }
    }
    return count;
  }

  /** A short exchange on the demo customer's accepted repair, with a photo of the phone. */
  seedDemo(accounts: AccountsDb, requestId: number, customerId: number, shopId: number): void {
    const customer = accounts.users.get(customerId);
    const shop = accounts.users.get(shopId);
    if (!customer || !shop) return;
    const at = (iso: string) => new Date(iso);
    const fromShop = { request_id: requestId, sender_id: shopId, receiver_id: customerId };
    const fromCustomer = { request_id: requestId, sender_id: customerId, receiver_id: shopId };
    this.add(
      {
        ...fromCustomer,
        body: 'Hi, is the original battery in stock for Tuesday?',
        sender_name: customer.name,
        media: null,
      },
      at('2026-12-16T10:05:00Z'),
    ).is_read = true;
    const photo = this.media?.save('image/png', new Uint8Array(DEMO_CHAT_PHOTO)) ?? null;
    if (photo !== null) {
      this.add(
        { ...fromCustomer, body: 'Sent an image', sender_name: customer.name, media: photo },
        at('2026-12-16T10:06:00Z'),
      ).is_read = true;
    }
    this.add(
      {
        ...fromShop,
        body: 'Yes, it is. The swap takes about 40 minutes, so you can wait at the shop.',
        sender_name: shop.name,
        media: null,
      },
      at('2026-12-16T10:20:00Z'),
    );
  }
}
