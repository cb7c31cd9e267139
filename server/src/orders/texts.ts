/** The notification written for each step of an order, in both languages. */
const NOTICES: Record<string, { eng: string; ar: string }> = {
  new: {
    eng: 'Your order #{id} was received and sent to the pharmacy.',
    ar: 'تم استلام طلبك رقم {id} وإرساله إلى الصيدلية.',
  },
  pending: {
    eng: 'The pharmacy is reviewing your order #{id}.',
    ar: 'الصيدلية تراجع طلبك رقم {id}.',
  },
  confirmed: {
    eng: 'The pharmacy confirmed your order #{id} and is preparing it.',
    ar: 'أكدت الصيدلية طلبك رقم {id} وتقوم بتجهيزه.',
  },
  shipped: {
    eng: 'Your order #{id} is on its way to you.',
    ar: 'طلبك رقم {id} في الطريق إليك.',
  },
  delivered: {
    eng: 'Your order #{id} was delivered. Please confirm that you received it.',
    ar: 'تم توصيل طلبك رقم {id}. يرجى تأكيد الاستلام.',
  },
  cancelled: {
    eng: 'Your order #{id} was cancelled.',
    ar: 'تم إلغاء طلبك رقم {id}.',
  },
  returned: {
    eng: 'Your order #{id} was returned to the pharmacy.',
    ar: 'تم إرجاع طلبك رقم {id} إلى الصيدلية.',
  },
  rejected: {
    eng: 'The pharmacy could not take your order #{id}. You can order again from another pharmacy.',
    ar: 'تعذر على الصيدلية تنفيذ طلبك رقم {id}. يمكنك الطلب مرة أخرى من صيدلية أخرى.',
  },
  delivery_confirmed: {
    eng: 'Thank you for confirming the delivery of order #{id}.',
    ar: 'شكرًا لتأكيد استلام الطلب رقم {id}.',
  },
};

/**
 * The key is looked up as passed, and it is either an order status or the extra event
 * delivery_confirmed, which is no status. Order 42 with 'shipped' gives "Your order #42 is on its
 * way to you." and its Arabic counterpart.
 */
export function orderStatusNotice(orderId: number, status: string): { eng: string; ar: string } {
  // A key without an entry gets the pending texts rather than an error, so a new status added
  // without its own notice tells the customer that the order is under review.
  const n = NOTICES[status] ?? NOTICES.pending;
  // A string pattern replaces the first match only, so a text may hold {id} once.
  return { eng: n.eng.replace('{id}', String(orderId)), ar: n.ar.replace('{id}', String(orderId)) };
}
