import type { SeedOrder } from '../types';

// Past orders of the demo customer, one or more in every status, so that
// each tab of "my orders" and each action (cancel, confirm delivery,
// re-order) has something to work on.
export const orders: SeedOrder[] = [
  {
    id: 1, status: 'new', created_at: '2026-12-20T10:15:00.000Z', pharmacy_id: 1, branch_id: 1,
    lines: [{ item_id: 1, quantity: 2 }, { item_id: 13, quantity: 1 }],
    notes: 'Please call before delivery.', is_delivered_by_user: false,
  },
  {
    id: 2, status: 'pending', created_at: '2026-12-19T18:40:00.000Z', pharmacy_id: 2, branch_id: 4,
    lines: [{ item_id: 31, quantity: 1 }, { item_id: 43, quantity: 1 }],
    notes: '', is_delivered_by_user: false,
  },
  {
    id: 3, status: 'confirmed', created_at: '2026-12-18T09:05:00.000Z', pharmacy_id: 3, branch_id: 6,
    lines: [{ item_id: 70, quantity: 3 }],
    notes: 'Leave with the doorman.', is_delivered_by_user: false,
  },
  {
    id: 4, status: 'shipped', created_at: '2026-12-17T21:30:00.000Z', pharmacy_id: 1, branch_id: 2,
    lines: [{ item_id: 336, quantity: 1 }, { item_id: 340, quantity: 1 }],
    notes: '', is_delivered_by_user: false,
  },
  {
    id: 5, status: 'delivered', created_at: '2026-12-12T14:20:00.000Z', pharmacy_id: 5, branch_id: 13,
    lines: [{ item_id: 361, quantity: 2 }, { item_id: 365, quantity: 1 }],
    notes: '', is_delivered_by_user: false,
  },
  {
    id: 6, status: 'delivered', created_at: '2026-12-05T11:00:00.000Z', pharmacy_id: 4, branch_id: 10,
    lines: [{ item_id: 247, quantity: 1 }, { item_id: 252, quantity: 1 }],
    notes: 'Second floor, flat 4.', is_delivered_by_user: true,
  },
  {
    id: 7, status: 'cancelled', created_at: '2026-12-02T16:45:00.000Z', pharmacy_id: 3, branch_id: 7,
    lines: [{ item_id: 96, quantity: 1 }],
    notes: '', is_delivered_by_user: false, cancel_reason: 'Ordered by mistake.',
  },
  {
    id: 8, status: 'returned', created_at: '2026-11-28T13:10:00.000Z', pharmacy_id: 6, branch_id: 16,
    lines: [{ item_id: 375, quantity: 1 }],
    notes: '', is_delivered_by_user: false,
  },
  {
    id: 9, status: 'rejected', created_at: '2026-11-25T20:00:00.000Z', pharmacy_id: 8, branch_id: 21,
    lines: [{ item_id: 145, quantity: 1 }],
    notes: '', is_delivered_by_user: false, rejection_reason: 'The item is out of stock at this branch.',
  },
];
