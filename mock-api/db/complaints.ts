/**
 * Stores complaints about repairs in memory and moves them from open to resolved. The add, get and
 * all methods hand out the stored objects, and both resolve and the demo seed rely on this by
 * changing a complaint in place.
 */
export interface MockComplaint {
  id: number;
  request_id: number;
  /** Who filed it. */
  user_id: number;
  title: string;
  description: string;
  /** "open" until the administrator resolves it. */
  status: 'open' | 'resolved';
  /**
   * Null, like resolved_at, while the complaint is open; resolve fills both.
   */
  admin_response: string | null;
  created_at: string;
  resolved_at: string | null;
}

/** Complaints about repairs, kept for the administrator's disputes list. */
export class ComplaintsDb {
  private readonly complaints = new Map<number, MockComplaint>();
  private nextId = 1;

  add(fields: Pick<MockComplaint, 'request_id' | 'user_id' | 'title' | 'description'>) {
    const complaint: MockComplaint = {
      id: this.nextId++,
      ...fields,
      status: 'open',
      admin_response: null,
      created_at: new Date().toISOString(),
      resolved_at: null,
    };
    this.complaints.set(complaint.id, complaint);
    return complaint;
  }

  get(id: number): MockComplaint | undefined {
    return this.complaints.get(id);
  }

  /** Newest first. */
  all(): MockComplaint[] {
    // A Map iterates in insertion order, so reversing a copy puts the last added first. The order
    // follows filing, not created_at, which the seed backdates.
    return [...this.complaints.values()].reverse();
  }

  /** Two complaints of the demo customer about a finished repair: one open, one settled. */
  seedDemo(requestId: number, customerId: number): void {
    // Added before the open complaint, so all() lists it second, in line with its older date.
    const settled = this.add({
      request_id: requestId,
      user_id: customerId,
      title: 'Pickup was delayed',
      description: 'The phone was ready a day later than the shop promised.',
    });
    // Fixed dates are written straight onto the stored record, as resolve would stamp the current
    // time.
    Object.assign(settled, {
      status: 'resolved',
      admin_response: 'The shop apologised and waived the diagnosis charge.',
      created_at: '2026-12-09T10:00:00Z',
      resolved_at: '2026-12-09T15:30:00Z',
    });
    const open = this.add({
      request_id: requestId,
      user_id: customerId,
      title: 'Speaker crackles again',
      description: 'The loudspeaker distorts again two days after the repair.',
    });
    open.created_at = '2026-12-10T18:20:00Z';
  }

  /**
   * Overwrites the answer and the time if the complaint was already resolved.
   */
  resolve(complaint: MockComplaint, response: string): void {
    complaint.status = 'resolved';
    complaint.admin_response = response;
    complaint.resolved_at = new Date().toISOString();
  }
}
