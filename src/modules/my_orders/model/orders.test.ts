/*
 * Pins down what order records become when read from JSON and what their status then allows. In
 * English the status is kept as the code sent, in Arabic as its display text; the rule functions
 * turn it back into a code before deciding, so reading and judging must use the same language. The
 * tests pass that language explicitly instead of relying on the running one. listEntry and full
 * build valid records, and a test overrides the fields it is about. The same records are also
 * written back to check key names, their order and which nested keys are left out.
 */
import { MyColors } from '@/kit/constant/colors';
import { RecordError } from '@/core/utils/json_readers';
import { Order } from '@/modules/order_details/model/order';
import { stepIndexOf } from '@/modules/order_tracking/controller/order_tracking_provider';
import {
  detailsActionOf,
  setConfirmDeliveryButton,
  setOrderStatusColor,
  setReorderButton,
} from '../controller/order_status_rules';
import { initTranslations, translate } from '@/core/i18n/i18n';
import {
  getOrderStatusType,
  orderContentsText,
  statusCodeFromArabic,
  statusCodeOf,
  statusDisplayText,
} from './order_status';
import { Orders } from './orders';

/**
 * The overrides are spread last, so they win even when undefined: { totalprice: undefined } acts
 * as a record without a total.
 */
const listEntry = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  created_at: '2024-03-05T14:07:09.000Z',
  totalprice: 120,
  status: 'new',
  is_delivered_by_user: false,
  details_count: 2,
  ...fields,
});

/**
 * Serves as input and as the expected output, so it holds the types the parser accepts: numbers
 * for floor and flat, text for the coordinates, null for the optional texts.
 */
const address = {
  id: 3,
  address: '12 Qasr El Nil',
  street: null,
  land_mark: null,
  building_information: null,
  floor: 2,
  flat_number: 5,
  lat: '30.04',
  long: '31.23',
};

describe('status vocabulary', () => {
  // The last three rows match no code and fall back to shipped. 'Delivered' is among them because
  // codes are compared with their case.
  test.each([
    ['new', 'جديد'],
    ['pending', 'قيد الانتظار'],
    ['cancelled', 'ملغي'],
    ['confirmed', 'تم التأكيد'],
    ['returned', 'مرتجع'],
    ['delivered', 'تم التوصيل'],
    ['rejected', 'مرفوض'],
    ['shipped', 'تم الشحن'],
    ['lost', 'تم الشحن'],
    ['', 'تم الشحن'],
    ['Delivered', 'تم الشحن'],
  ])('%j is shown in Arabic as %s', (code, arabic) => {
    expect(getOrderStatusType(code)).toBe(arabic);
  });

  test('an Arabic text outside the table reads back as shipped', () => {
    expect(statusCodeFromArabic('غير معروف')).toBe('shipped');
  });
});

// what each JSON status becomes and allows, in each language
describe.each(['en', 'ar'] as const)('statuses read in %s', (language) => {
  const black = MyColors.black;
  // For cancelled, English stores 'cancelled' and Arabic stores 'ملغي', which maps back to
  // 'cancelled'; both then give red, re-order and step 1. Colour, actions and step are therefore
  // listed once for both languages.
  test.each([
    // json status, shown in en, shown in ar, code in ar, colour, list: confirm / reorder, details action, tracking step
    ['new', 'new', 'جديد', 'new', black, false, false, 'cancelOrder', 0],
    ['pending', 'pending', 'قيد الانتظار', 'pending', MyColors.orangeColor, false, false, 'cancelOrder', 0],
    ['confirmed', 'confirmed', 'تم التأكيد', 'confirmed', MyColors.greenColor, false, false, null, 1],
    ['shipped', 'shipped', 'تم الشحن', 'shipped', black, false, false, null, 2],
    ['delivered', 'delivered', 'تم التوصيل', 'delivered', black, true, true, 'reOrder', 3],
    ['cancelled', 'cancelled', 'ملغي', 'cancelled', MyColors.redColor, false, true, 'reOrder', 1],
    ['returned', 'returned', 'مرتجع', 'returned', black, false, true, 'reOrder', 4],
    ['rejected', 'rejected', 'مرفوض', 'rejected', black, false, true, 'reOrder', 1],
  ])('%s', (json, shownEn, shownAr, codeAr, colour, confirm, reorder, action, step) => {
    const order = Orders.fromJson(listEntry({ status: json }), language);
    expect(order.status).toBe(language === 'ar' ? shownAr : shownEn);
    // the list shows the status's display text, never the lower-case code
    expect(statusDisplayText(order.status, language)).toBe(
      language === 'ar' ? shownAr : shownEn.charAt(0).toUpperCase() + shownEn.slice(1),
    );
    expect(statusCodeOf(order.status, language)).toBe(language === 'ar' ? codeAr : json);
    expect(setOrderStatusColor(order.status, language)).toBe(colour);
    // listEntry sets the flag to false, which is why the delivered row offers confirmation and
    // re-order together.
    expect(setConfirmDeliveryButton(order.status, order.isDeliveredByUser, language)).toBe(confirm);
    expect(setReorderButton(order.status, language)).toBe(reorder);
    expect(detailsActionOf(order.status, language)).toBe(action);
    expect(stepIndexOf(statusCodeOf(order.status, language))).toBe(step);
  });

  test('a delivered order the customer has confirmed offers re-order, not confirm delivery', () => {
    const order = Orders.fromJson(listEntry({ status: 'delivered', is_delivered_by_user: true }), language);
    expect(setConfirmDeliveryButton(order.status, order.isDeliveredByUser, language)).toBe(false);
    // The re-order rule looks at the status alone, so the confirmation flag does not change it.
    expect(setReorderButton(order.status, language)).toBe(true);
  });
});

describe('a status outside the table', () => {
  test.each([['lost'], [undefined], [null]])(
    '%j in Arabic is shown as shipped and allows nothing in the list',
    (status) => {
      const order = Orders.fromJson(listEntry({ status }), 'ar');
      // A missing status is looked up as empty text, matches nothing and becomes shipped, just as
      // an unknown code does.
      expect(order.status).toBe('تم الشحن');
      expect(statusCodeOf(order.status, 'ar')).toBe('shipped');
      expect(setReorderButton(order.status, 'ar')).toBe(false);
      // Shipped counts as on the way, so the details screen offers neither cancelling nor
      // re-order.
      expect(detailsActionOf(order.status, 'ar')).toBeNull();
    },
  );

  test('in English it is shown as sent, in black; the list offers nothing, the details offer re-order', () => {
    const order = Orders.fromJson(listEntry({ status: 'on_hold' }), 'en');
    expect(order.status).toBe('on_hold');
    // The underscore becomes a space and the first letter a capital: 'on_hold', 'on hold', 'On
    // hold'.
    expect(statusDisplayText(order.status, 'en')).toBe('On hold');
    expect(setOrderStatusColor(order.status, 'en')).toBe(MyColors.black);
    expect(setConfirmDeliveryButton(order.status, false, 'en')).toBe(false);
    // The list offers re-order just for the codes it names as finished, and 'on_hold' is not one
    // of them.
    expect(setReorderButton(order.status, 'en')).toBe(false);
    // The details rule works the other way round: whatever is not open or on the way gets
    // re-order. In Arabic the same order would have become shipped and offer nothing.
    expect(detailsActionOf(order.status, 'en')).toBe('reOrder');
    // never "completed": the step last known stays
    expect(stepIndexOf(statusCodeOf(order.status, 'en'), 2)).toBe(2);
  });
});

describe("an order's contents in the list", () => {
  // The expected texts are English wording, so the translations have to be loaded before translate
  // is handed over.
  beforeAll(() => initTranslations('en'));
  // Products are named even at 0, prescriptions just above 0. Counts that are absent read as null,
  // and then no text is made at all.
  test.each([
    ['products and a picture', { products_count: 3, prescriptions_count: 1 }, 'Products: 3 · Prescriptions: 1'],
    ['products only', { products_count: 2, prescriptions_count: 0 }, 'Products: 2'],
    ['pictures only', { products_count: 0, prescriptions_count: 2 }, 'Products: 0 · Prescriptions: 2'],
    ['a server that does not count them apart', {}, null],
  ])('%s', (_case, fields, shown) => {
    const order = Orders.fromJson(listEntry(fields), 'en');
    expect(orderContentsText(order.productsCount, order.prescriptionsCount, translate)).toBe(shown);
  });
});

describe('Orders', () => {
  // A total may come as a number or as numeric text; both end up as a number, so '120.50' loses
  // its trailing zero.
  test.each([
    [120, 120],
    ['120.50', 120.5],
    [99.5, 99.5],
    ['7', 7],
  ])('totalprice %j reads as %d', (json, value) => {
    expect(Orders.fromJson(listEntry({ totalprice: json }), 'en').totalprice).toBe(value);
  });

  // Numeric text is accepted for the total but not for the id or the count. A cancellation needs
  // both its branch and its pharmacy, although an order may lack either.
  test.each([
    ['a missing total', { totalprice: undefined }],
    ['a total that is not a number', { totalprice: 'free' }],
    ['an id held as text', { id: '7' }],
    ['a count held as text', { details_count: '2' }],
    ['a status that is not text', { status: 3 }],
    ['a branch that is not an object', { branch: 'Tahrir' }],
    [
      'a cancellation without its branch',
      {
        cancelled_orders: [
          {
            id: 1,
            order_id: 7,
            cancel_reason: '',
            canceled_by: 'user',
            pharmacy: { id: 1, name_ar: 'أ', name_eng: 'A' },
          },
        ],
      },
    ],
    [
      'a cancellation without its pharmacy',
      {
        cancelled_orders: [
          {
            id: 1,
            order_id: 7,
            cancel_reason: '',
            canceled_by: 'user',
            branch: { id: 1, name_ar: 'أ', name_eng: 'A' },
          },
        ],
      },
    ],
  ])('%s breaks the record', (_, fields) => {
    // Parsing is wrapped in a function because toThrow has to make the call itself to catch the
    // error.
    expect(() => Orders.fromJson(listEntry(fields), 'en')).toThrow(RecordError);
  });

  test('written back without references has exactly the six scalar keys, in order', () => {
    // Comparing the key list checks the order, and shows that absent references are left out and
    // not written as null.
    expect(Object.keys(Orders.fromJson(listEntry(), 'en').toJson())).toEqual([
      'id',
      'created_at',
      'totalprice',
      'status',
      'is_delivered_by_user',
      'details_count',
    ]);
    // The six scalar keys are written even for an empty record, with null values.
    expect(new Orders().toJson()).toEqual({
      id: null,
      created_at: null,
      totalprice: null,
      status: null,
      is_delivered_by_user: null,
      details_count: null,
    });
  });

  test('written back with everything, nested keys follow the scalars in order', () => {
    // One reference fills all the places, since each kind writes back the same three keys it
    // reads.
    const ref = { id: 1, name_ar: 'العزبي', name_eng: 'El Ezaby' };
    const json = listEntry({
      totalprice: '120.50',
      status: 'cancelled',
      branch: ref,
      pharmacy: ref,
      rejectedbranch: ref,
      rejected_pharmacy: ref,
      cancelled_orders: [
        { id: 4, order_id: 7, cancel_reason: 'late', canceled_by: 'user', branch: ref, pharmacy: ref },
      ],
    });
    const written = Orders.fromJson(json, 'ar').toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'created_at',
      'totalprice',
      'status',
      'is_delivered_by_user',
      'details_count',
      'branch',
      'pharmacy',
      'rejectedbranch',
      'rejected_pharmacy',
      'cancelled_orders',
    ]);
    // the Arabic display text goes back, not the code
    expect(written.status).toBe('ملغي');
    // The total came in as '120.50' but goes back as a number, so writing does not restore the
    // received form.
    expect(written.totalprice).toBe(120.5);
    expect(written.cancelled_orders).toEqual([
      { id: 4, order_id: 7, cancel_reason: 'late', canceled_by: 'user', branch: ref, pharmacy: ref },
    ]);
  });

  test('absent or null nested keys give null members, not empty ones', () => {
    const order = Orders.fromJson(listEntry({ branch: null, cancelled_orders: null }), 'en');
    expect(order.branch).toBeNull();
    expect(order.pharmacy).toBeNull();
    expect(order.cancelledOrders).toBeNull();
    // An empty list stays an empty list, which keeps it distinct from a key that was not sent.
    expect(Orders.fromJson(listEntry({ cancelled_orders: [] }), 'en').cancelledOrders).toEqual([]);
  });
});

describe('Order', () => {
  // The two lines differ on purpose: the first has an item and no prescription, the second a
  // prescription and no item.
  const full = (fields: Record<string, unknown> = {}) => ({
    id: 9,
    created_at: '2024-03-05T14:07:09.000Z',
    totalprice: 100,
    status: 'pending',
    orderdetails: [
      {
        id: 1,
        item_centers_id: 5,
        quantity: 2,
        prescription: null,
        item: { id: 5, name_eng: 'Panadol', name_ar: 'بنادول', price: '35.00' },
      },
      { id: 2, item_centers_id: null, quantity: 1, prescription: 'uploads/prescriptions/a.png' },
    ],
    user_address: address,
    ...fields,
  });

  test('keeps a line price as received and writes every scalar key before the nested ones', () => {
    const order = Order.fromJson(full(), 'en');
    // Unlike an order's total, a line price is not converted, so its two decimals survive.
    expect(order.orderdetails?.[0].item?.price).toBe('35.00');
    const written = order.toJson();
    // Keys such as rejection_reason are not in the input, yet they are written; scalar keys do not
    // depend on having a value.
    expect(Object.keys(written)).toEqual([
      'id',
      'created_at',
      'totalprice',
      'status',
      'rejection_reason',
      'rejection_code',
      'rejected_by',
      'delivered_by',
      'confirmed_by',
      'delivered_at',
      'returned_at',
      'confirmed_at',
      'shipped_at',
      'cancelled_at',
      'notes',
      'rejected_at',
      'orderdetails',
      'user_address',
    ]);
    expect(Object.keys((written.orderdetails as Record<string, unknown>[])[0])).toEqual([
      'id',
      'item_centers_id',
      'quantity',
      'prescription',
      'item',
    ]);
    // A line without an item leaves the item key out, whereas the null prescription of the first
    // line keeps its key.
    expect(Object.keys((written.orderdetails as Record<string, unknown>[])[1])).toEqual([
      'id',
      'item_centers_id',
      'quantity',
      'prescription',
    ]);
    expect(written.user_address).toEqual(address);
  });

  // Stricter than the list record: here a total held as text is refused, and the address is
  // required. One wrong field inside the address or a line fails the whole order.
  test.each([
    ['without a delivery address', { user_address: undefined }],
    ['with a total held as text', { totalprice: '100' }],
    ['with a floor held as text', { user_address: { ...address, floor: '2' } }],
    ['with a quantity held as text', { orderdetails: [{ id: 1, quantity: '2' }] }],
  ])('an order %s does not parse', (_, fields) => {
    expect(() => Order.fromJson(full(fields), 'en')).toThrow(RecordError);
  });

  test('reads its status in Arabic as the display text', () => {
    expect(Order.fromJson(full({ status: 'confirmed' }), 'ar').status).toBe('تم التأكيد');
    // A missing status becomes the shipped text in Arabic but stays null in English, because just
    // the Arabic path goes through the lookup with its fallback.
    expect(Order.fromJson(full({ status: undefined }), 'ar').status).toBe('تم الشحن');
    expect(Order.fromJson(full({ status: undefined }), 'en').status).toBeNull();
  });
});
