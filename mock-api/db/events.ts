/**
 * What happens to requests in the mock backend, for the other areas to react to (notifications,
 * chat, warranty, fee ledger). The request routes emit; other areas subscribe in their db setup.
 */
export type MockEvent =
  | { type: 'REQUEST_CREATED'; requestId: number; customerId: number; targetShopId: number | null }
  | { type: 'NEW_QUOTE'; requestId: number; customerId: number; shopId: number; quoteId: number }
  | { type: 'QUOTE_ACCEPTED'; requestId: number; customerId: number; shopId: number }
  | { type: 'VISIT_SCHEDULED'; requestId: number; customerId: number; shopId: number }
  | {
      type: 'STATUS_CHANGE';
      requestId: number;
      customerId: number;
      shopId: number | null;
      status: string;
    }
  | { type: 'HANDOVER_VERIFIED'; requestId: number; customerId: number; shopId: number }
  | { type: 'REPAIR_READY'; requestId: number; customerId: number; shopId: number }
  | {
      type: 'REPAIR_COMPLETED';
      requestId: number;
      customerId: number;
      shopId: number;
      finalPrice: number;
    }
  | {
      type: 'NEW_MESSAGE';
      requestId: number;
      senderId: number;
      receiverId: number;
      messageId: number;
    };

type Listener = (event: MockEvent) => void;

export class MockEvents {
  private listeners = new Set<Listener>();
  readonly history: MockEvent[] = [];

  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: MockEvent): void {
    this.history.push(event);
    for (const listener of [...this.listeners]) listener(event);
  }
}
