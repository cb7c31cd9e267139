/**
 * Holds the server's answers as pairs of English and Arabic sentences and turns a key into the
 * sentence for one reader. langOf reduces a request header to one of the two languages, and text
 * uses that language with a key to read the table and fill in the placeholders. The key type, the
 * run-time list of keys and the run-time guard are all derived from the same table, so an entry
 * added there reaches the three of them without another edit. The table is only read, so calls
 * share no changing state and can come in any order.
 */
export type Lang = 'en' | 'ar';

/** Every text the server puts into `message`, in both languages. */
const TEXTS = {
  ok: { en: 'Done', ar: 'تم' },
  unauthorized: {
    en: 'Unauthorized: please log in again',
    ar: 'Unauthorized: يرجى تسجيل الدخول مرة أخرى',
  },
  notFound: { en: 'Not found', ar: 'غير موجود' },
  badRequest: { en: 'The request is not valid', ar: 'الطلب غير صالح' },
  invalidJson: { en: 'The request body is not valid JSON', ar: 'محتوى الطلب ليس JSON صالحًا' },
  unsupportedType: { en: 'Send the request body as JSON', ar: 'أرسل محتوى الطلب بصيغة JSON' },
  tooLarge: { en: 'The request is too large', ar: 'حجم الطلب كبير جدًا' },
  busy: { en: 'The server is busy, please try again in a moment', ar: 'الخادم مشغول، يرجى المحاولة بعد قليل' },
  tooManyRequests: {
    en: 'Too many attempts, please try again in {seconds} seconds',
    ar: 'محاولات كثيرة، يرجى المحاولة بعد {seconds} ثانية',
  },
  serverError: { en: 'Something went wrong, please try again later', ar: 'حدث خطأ ما، يرجى المحاولة لاحقًا' },
  stopping: { en: 'The server is stopping; ask another one', ar: 'الخادم يتوقف الآن؛ اطلب خادمًا آخر' },
  unhealthy: { en: 'The server cannot reach its database', ar: 'لا يستطيع الخادم الوصول إلى قاعدة بياناته' },
  devOnly: {
    en: 'The development pages need the development key printed when the server started',
    ar: 'صفحات التطوير تحتاج إلى مفتاح التطوير الذي يظهر عند بدء الخادم',
  },
  uploadQuota: {
    en: 'You have sent as many pictures as a day allows; try again in {hours} hours',
    ar: 'أرسلت أقصى عدد من الصور المسموح به في اليوم؛ حاول مرة أخرى بعد {hours} ساعة',
  },
  ordersTooFast: {
    en: 'You have placed several orders just now; try again in {seconds} seconds',
    ar: 'طلبت عدة طلبات للتو؛ حاول مرة أخرى بعد {seconds} ثانية',
  },
  tooManyOpenOrders: {
    en: 'You have {max} orders on their way; place more once some have arrived',
    ar: 'لديك {max} طلبات في الطريق؛ اطلب المزيد بعد وصول بعضها',
  },
  headersTooLarge: { en: 'The request headers are too large', ar: 'ترويسات الطلب كبيرة جدًا' },
  requestTimeout: { en: 'The request took too long to arrive', ar: 'استغرق وصول الطلب وقتًا طويلًا' },
  badMultipart: { en: 'The form data of the request is not valid', ar: 'بيانات النموذج في الطلب غير صالحة' },
  invalidField: { en: 'Invalid value for {field}', ar: 'قيمة غير صالحة في الحقل {field}' },
  missingField: { en: '{field} is required', ar: 'الحقل {field} مطلوب' },
  invalidId: { en: 'The id must be a positive whole number', ar: 'يجب أن يكون المعرّف رقمًا صحيحًا موجبًا' },
  invalidPage: {
    en: 'page must be a whole number from 1 to {max}',
    ar: 'يجب أن تكون الصفحة رقمًا صحيحًا من 1 إلى {max}',
  },
  invalidLimit: {
    en: 'limit must be a whole number from 1 to {max}',
    ar: 'يجب أن يكون الحد رقمًا صحيحًا من 1 إلى {max}',
  },
  invalidCoordinates: { en: 'latitude and longitude must be valid coordinates', ar: 'يجب أن تكون الإحداثيات صحيحة' },
  noMorePharmacies: { en: 'No more pharmacies', ar: 'لا توجد صيدليات أخرى' },

  // account
  loggedIn: { en: 'Welcome back!', ar: 'مرحبًا بعودتك!' },
  badCredentials: { en: 'The e-mail or password is incorrect', ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' },
  notActivated: {
    en: 'Please activate your account first: we sent you an e-mail with the link',
    ar: 'يرجى تفعيل حسابك أولًا: أرسلنا إليك رسالة بها رابط التفعيل',
  },
  invalidPhone: {
    en: 'A phone number holds digits only, with a + before the country code',
    ar: 'رقم الهاتف يتكون من أرقام فقط، مع + قبل رمز الدولة',
  },
  invalidBirthdate: {
    en: 'The birth date must be a day between 120 and 13 years ago',
    ar: 'يجب أن يكون تاريخ الميلاد يومًا بين 120 و13 عامًا مضت',
  },
  emailChangeSent: {
    en: 'Saved. We sent a link to the new e-mail: it becomes your e-mail once you open it',
    ar: 'تم الحفظ. أرسلنا رابطًا إلى البريد الجديد: يصبح بريدك بعد فتحه',
  },
  notActivatedResent: {
    en: 'Please activate your account first: we have just sent you a new e-mail with the link',
    ar: 'يرجى تفعيل حسابك أولًا: أرسلنا إليك الآن رسالة جديدة بها رابط التفعيل',
  },
  emailTaken: { en: 'This e-mail is already registered', ar: 'هذا البريد الإلكتروني مسجل بالفعل' },
  registered: {
    en: 'Your account was created. Check your e-mail to activate it',
    ar: 'تم إنشاء حسابك. تحقق من بريدك الإلكتروني لتفعيله',
  },
  registeredActive: {
    en: 'Your account was created. You can log in now',
    ar: 'تم إنشاء حسابك. يمكنك تسجيل الدخول الآن',
  },
  emailRequired: { en: 'Please enter your e-mail', ar: 'يرجى إدخال بريدك الإلكتروني' },
  emailUnknown: { en: 'No account uses this e-mail', ar: 'لا يوجد حساب بهذا البريد الإلكتروني' },
  mailFailed: {
    en: 'We could not send you the e-mail just now, please try again later',
    ar: 'تعذر إرسال الرسالة إليك الآن، يرجى المحاولة لاحقًا',
  },
  mailUnavailable: {
    en: 'This server sends no e-mails, so the password cannot be reset here; please contact us',
    ar: 'هذا الخادم لا يرسل رسائل بريد، لذا لا يمكن إعادة تعيين كلمة المرور هنا؛ يرجى التواصل معنا',
  },
  resetSent: {
    en: 'We sent you an e-mail with a link to set a new password',
    ar: 'أرسلنا إليك رسالة بها رابط لتعيين كلمة مرور جديدة',
  },
  loggedOut: { en: 'You have logged out', ar: 'تم تسجيل الخروج' },
  accountDeleted: { en: 'Your account was deleted', ar: 'تم حذف حسابك' },
  passwordChanged: { en: 'Password changed successfully', ar: 'تم تعديل كلمة المرور بنجاح' },
  currentPasswordNeeded: {
    en: 'Enter your current password to change your e-mail',
    ar: 'أدخل كلمة المرور الحالية لتغيير بريدك الإلكتروني',
  },
  wrongOldPassword: { en: 'The current password is incorrect', ar: 'كلمة المرور الحالية غير صحيحة' },
  passwordsDiffer: { en: "Passwords don't match", ar: 'كلمتا المرور غير متطابقتين' },
  passwordRule: {
    en: 'The password needs 8 to 20 characters with a lower-case letter, a digit and a special character',
    ar: 'يجب أن تتكون كلمة المرور من 8 إلى 20 حرفًا وتحتوي على حرف صغير ورقم ورمز خاص',
  },
  profileUpdated: { en: 'Your profile was updated', ar: 'تم تحديث ملفك الشخصي' },
  imageUpdated: { en: 'Your picture was updated', ar: 'تم تحديث صورتك' },
  imageRequired: { en: 'Send the picture as the form field "image"', ar: 'أرسل الصورة في الحقل "image"' },
  badPicture: {
    en: 'The picture is not a valid PNG, JPEG, WebP or GIF image',
    ar: 'الصورة ليست بصيغة PNG أو JPEG أو WebP أو GIF صالحة',
  },
  pictureTooLarge: { en: 'The picture is too large', ar: 'حجم الصورة كبير جدًا' },

  // catalogue
  itemNotFound: { en: 'This product was not found', ar: 'هذا المنتج غير موجود' },
  categoryNotFound: { en: 'This category was not found', ar: 'هذا القسم غير موجود' },
  offerNotFound: { en: 'This offer was not found', ar: 'هذا العرض غير موجود' },
  cityNotFound: { en: 'This city was not found', ar: 'هذه المدينة غير موجودة' },

  // cart
  addedToCart: { en: 'Added to your cart', ar: 'تمت الإضافة إلى السلة' },
  addedListToCart: { en: 'Your products were added to your cart', ar: 'تمت إضافة منتجاتك إلى السلة' },
  addedListPartly: {
    en: 'Some of your products were added to your cart; the others could not be',
    ar: 'تمت إضافة بعض منتجاتك إلى السلة، وتعذرت إضافة الباقي',
  },
  addedListNone: { en: 'None of your products could be added to your cart', ar: 'تعذرت إضافة منتجاتك إلى السلة' },
  cartLineNotFound: { en: 'This cart line was not found', ar: 'هذا العنصر غير موجود في السلة' },
  cartUpdated: { en: 'Your cart was updated', ar: 'تم تحديث السلة' },
  cartLineDeleted: { en: 'Removed from your cart', ar: 'تم الحذف من السلة' },
  cartCleared: { en: 'Your cart is empty now', ar: 'أصبحت السلة فارغة' },
  quantityLimit: { en: 'The quantity must be from 1 to {max}', ar: 'يجب أن تكون الكمية من 1 إلى {max}' },
  emptyList: { en: 'Send at least one product', ar: 'أرسل منتجًا واحدًا على الأقل' },

  // addresses
  addressNotFound: { en: 'This address was not found', ar: 'هذا العنوان غير موجود' },
  areaNotInCity: { en: 'This area is not in the chosen city', ar: 'هذه المنطقة ليست في المدينة المختارة' },
  addressSaved: { en: 'Your address was saved', ar: 'تم حفظ العنوان' },
  addressDeleted: { en: 'Your address was deleted', ar: 'تم حذف العنوان' },
  addressMain: { en: 'This is your main address now', ar: 'أصبح هذا عنوانك الرئيسي' },

  // pharmacies
  pharmacyNotFound: { en: 'This pharmacy was not found', ar: 'هذه الصيدلية غير موجودة' },
  branchNotFound: { en: 'This branch was not found', ar: 'هذا الفرع غير موجود' },
  favoriteAdded: { en: 'Added to your favourite pharmacies', ar: 'تمت الإضافة إلى الصيدليات المفضلة' },
  favoriteExists: { en: 'Already in your favourite pharmacies', ar: 'موجودة بالفعل في الصيدليات المفضلة' },
  favoriteRemoved: { en: 'Removed from your favourite pharmacies', ar: 'تم الحذف من الصيدليات المفضلة' },
  favoriteMain: { en: 'This is your main pharmacy now', ar: 'أصبحت هذه صيدليتك الرئيسية' },
  favoriteNotFound: { en: 'This favourite was not found', ar: 'هذه المفضلة غير موجودة' },

  // orders
  orderPlaced: { en: 'Your order was sent to the pharmacy', ar: 'تم إرسال طلبك إلى الصيدلية' },
  orderNeedsPharmacy: { en: 'Please choose a pharmacy for your order', ar: 'يرجى اختيار صيدلية لطلبك' },
  orderNeedsAddress: { en: 'Please choose a delivery address', ar: 'يرجى اختيار عنوان التوصيل' },
  orderEmpty: { en: 'Add products or a prescription to your order', ar: 'أضف منتجات أو روشتة إلى طلبك' },
  prescriptionNeeded: {
    en: 'A medicine in this order needs a prescription: add a picture of it',
    ar: 'أحد الأدوية في هذا الطلب يحتاج إلى روشتة: أضف صورة لها',
  },
  orderTypeMismatch: {
    en: 'The order type does not match its products and prescriptions',
    ar: 'نوع الطلب لا يطابق المنتجات والروشتات',
  },
  tooManyPrescriptions: { en: 'An order takes at most {max} prescriptions', ar: 'يقبل الطلب {max} روشتات على الأكثر' },
  orderNotFound: { en: 'This order was not found', ar: 'هذا الطلب غير موجود' },
  orderCancelled: { en: 'Your order was cancelled', ar: 'تم إلغاء طلبك' },
  cannotCancel: {
    en: 'Only new or pending orders can be cancelled',
    ar: 'يمكن إلغاء الطلبات الجديدة أو قيد الانتظار فقط',
  },
  reordered: { en: 'Your order was placed again', ar: 'تم تكرار طلبك' },
  cannotReorder: {
    en: 'Only delivered, cancelled, returned or rejected orders can be ordered again',
    ar: 'يمكن تكرار الطلبات التي تم توصيلها أو إلغاؤها أو إرجاعها أو رفضها فقط',
  },
  deliveryConfirmed: { en: 'Thank you for confirming the delivery', ar: 'شكرًا لتأكيد استلام الطلب' },
  cannotConfirm: {
    en: 'Only a delivered order can be confirmed, and only once',
    ar: 'يمكن تأكيد استلام الطلب بعد توصيله فقط ولمرة واحدة',
  },
  invalidStatus: { en: 'Unknown order status', ar: 'حالة الطلب غير معروفة' },
  statusChanged: { en: 'The order status was changed', ar: 'تم تغيير حالة الطلب' },
} as const;

/**
 * Derived from the table, so a misspelt or removed key stops compiling wherever it is written,
 * such as in the calls of refuse in validation.ts. The type knows nothing of placeholders: that
 * quantityLimit needs a `max` is for the caller to remember, since params accepts whatever names
 * it is given.
 */
export type MessageKey = keyof typeof TEXTS;

/** Every message the server sends, for the checks of its two languages. */
export const MESSAGE_KEYS = Object.keys(TEXTS) as MessageKey[];

/**
 * A guard for keys that arrive untyped: refusalOf in validation.ts reads one from the params of a
 * zod issue, and a value refused here makes it answer with invalidField instead. Object.hasOwn
 * looks at the table's own entries only, so 'ok' passes while 'toString', which every object
 * inherits, does not; the `in` operator would accept both. The typeof test comes first because
 * hasOwn turns its argument into a property name, and an array such as ['ok'] would become 'ok'
 * and pass.
 */
export const isMessageKey = (key: unknown): key is MessageKey => typeof key === 'string' && Object.hasOwn(TEXTS, key);

/**
 * Looks the sentence up by key and language, then puts each param in place of its name in braces.
 * The names in params carry no braces themselves: with 'en', 'quantityLimit' and { max: 20 } the
 * result is "The quantity must be from 1 to 20". Both languages of an entry must use the same
 * placeholder names, as the caller passes one set of params whichever language is read. A key from
 * outside the type system has to pass isMessageKey first: for an unknown one TEXTS[key] is
 * undefined and reading the language from it throws.
 */
export function text(lang: Lang, key: MessageKey, params?: Record<string, string | number>): string {
  // The string annotation is needed. `as const` gives each sentence its own literal type, so
  // without it `out` would accept only the table's exact sentences and the assignment in the loop
  // would not compile.
  let out: string = TEXTS[key][lang];
  // Splitting on the placeholder and joining with the value replaces every occurrence, and takes
  // both as plain characters: the braces need no escaping as in a regular expression, and a `$&`
  // in a value has no special meaning as it would in replace. Zero is filled in like another
  // number, because the test is on params and not on the value. A param whose name is not in the
  // sentence changes nothing: the split gives one piece, and joining one piece gives it back.
  if (params) for (const [name, value] of Object.entries(params)) out = out.split(`{${name}}`).join(String(value));
  // Without params this is the table's sentence as written. A placeholder that no param named is
  // still in it, braces included, because nothing looks for leftovers; a caller that uses a key
  // with placeholders must pass them all.
  return out;
}

/** The `lang` header picks Arabic; anything else is English. */
export function langOf(header: string | string[] | undefined): Lang {
  // Node types a header as a string or a list of strings, so both forms are accepted and the first
  // entry of a list decides. An empty list gives undefined here, which ends as English like a
  // header that was not sent.
  const value = Array.isArray(header) ? header[0] : header;
  // Only the start of the value counts, after spaces are cut and letters lowered: 'ar', ' AR-EG'
  // and 'ar,en;q=0.5' give Arabic, while 'en, ar' gives English although it mentions both. The
  // typeof test must stay in front, as trim would throw on undefined. The result is one of the
  // table's two languages whatever the client sends, so the lookup in text finds a sentence for
  // it.
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}
