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
    eng: 'The pharmacy could not take your order #{id}.',
    ar: 'تعذر على الصيدلية تنفيذ طلبك رقم {id}.',
  },
  delivery_confirmed: {
    eng: 'Thank you for confirming the delivery of order #{id}.',
    ar: 'شكرًا لتأكيد استلام الطلب رقم {id}.',
  },
};

/** The steps whose notice carries the reason given, and who gave it. */
const WITH_REASON: Record<string, { eng: string; ar: string }> = {
  rejected: {
    eng: '{by} could not take your order #{id}: “{reason}”',
    ar: 'تعذر على {by} تنفيذ طلبك رقم {id}: «{reason}»',
  },
  cancelled: {
    eng: 'Your order #{id} was cancelled: “{reason}”',
    ar: 'تم إلغاء طلبك رقم {id}: «{reason}»',
  },
};

/** A reason in its own words, and the name of who gave it in each language. */
export interface OrderNoticeReason {
  text: string;
  eng: string;
  ar: string;
  /** A preset reason in each language, quoted in place of the text as the pharmacist read it. */
  texts?: { eng: string; ar: string };
}

export function orderStatusNotice(
  orderId: number,
  status: string,
  reason?: OrderNoticeReason,
): { eng: string; ar: string } {
  const given = reason && reason.text.trim() !== '' ? WITH_REASON[status] : undefined;
  const n = given ?? NOTICES[status] ?? NOTICES.pending;
  // the reason goes in last, so that braces in its text stay as written
  const fill = (t: string, by: string, text: string | undefined) =>
    t
      .replace('{id}', String(orderId))
      .replace('{by}', () => by)
      .replace('{reason}', () => (text ?? reason?.text ?? '').trim());
  return {
    eng: fill(n.eng, reason?.eng ?? '', reason?.texts?.eng),
    ar: fill(n.ar, reason?.ar ?? '', reason?.texts?.ar),
  };
}
