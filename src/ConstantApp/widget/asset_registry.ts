/*
 * Maps written-out paths to the pictures bundled for them, and answers lookups and listings over
 * that one table. The requires run while the table is being built, so a later lookup only reads a
 * ready value. assetSource turns a path into a picture or undefined, and assetPaths lists the
 * paths it knows; both read the same module-private table, which nothing here changes afterwards.
 * To carry another picture, add an entry whose key is exactly the path callers pass and whose
 * require names an existing file: a require that cannot be resolved fails the bundle, not just one
 * lookup.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app carries, by the path the screens name them with
 * ("assets/images/userImg.png"). The bundler needs each require written out.
 */
const assets: Record<string, ImageSourcePropType> = {
  'assets/icons/addresses.png': require('@/assets/icons/addresses.png'),
  'assets/icons/bg.png': require('@/assets/icons/bg.png'),
  'assets/icons/calender.png': require('@/assets/icons/calender.png'),
  'assets/icons/filter.png': require('@/assets/icons/filter.png'),
  'assets/icons/loca.png': require('@/assets/icons/loca.png'),
  'assets/icons/location_icon.svg': require('@/assets/icons/location_icon.svg'),
  'assets/icons/logo.jpg': require('@/assets/icons/logo.jpg'),
  'assets/icons/map_marker2.png': require('@/assets/icons/map_marker2.png'),
  'assets/icons/miuns.png': require('@/assets/icons/miuns.png'),
  'assets/icons/offer.png': require('@/assets/icons/offer.png'),
  'assets/icons/pharmacy.png': require('@/assets/icons/pharmacy.png'),
  'assets/icons/plus.png': require('@/assets/icons/plus.png'),
  'assets/icons/privacy_policy.png': require('@/assets/icons/privacy_policy.png'),
  'assets/icons/promotions.png': require('@/assets/icons/promotions.png'),
  'assets/icons/settings.png': require('@/assets/icons/settings.png'),
  'assets/icons/terms_and_conditions.png': require('@/assets/icons/terms_and_conditions.png'),
  'assets/images/Immunosuppressant.png': require('@/assets/images/Immunosuppressant.png'),
  'assets/images/analgesics.png': require('@/assets/images/analgesics.png'),
  'assets/images/antiacne.png': require('@/assets/images/antiacne.png'),
  'assets/images/antibiotic.png': require('@/assets/images/antibiotic.png'),
  'assets/images/baby.png': require('@/assets/images/baby.png'),
  'assets/images/cancer.png': require('@/assets/images/cancer.png'),
  'assets/images/chat.png': require('@/assets/images/chat.png'),
  'assets/images/come soon.png': require('@/assets/images/come soon.png'),
  'assets/images/contraceptive.png': require('@/assets/images/contraceptive.png'),
  'assets/images/corona.png': require('@/assets/images/corona.png'),
  'assets/images/devices.png': require('@/assets/images/devices.png'),
  'assets/images/digestive_system.png': require('@/assets/images/digestive_system.png'),
  'assets/images/digestive_system1.png': require('@/assets/images/digestive_system1.png'),
  'assets/images/drug_interaction.png': require('@/assets/images/drug_interaction.png'),
  'assets/images/empty_cart.png': require('@/assets/images/empty_cart.png'),
  'assets/images/epileptic.png': require('@/assets/images/epileptic.png'),
  'assets/images/eye.png': require('@/assets/images/eye.png'),
  'assets/images/flu.png': require('@/assets/images/flu.png'),
  'assets/images/fungal.png': require('@/assets/images/fungal.png'),
  'assets/images/gluco.png': require('@/assets/images/gluco.png'),
  'assets/images/health_sexual.png': require('@/assets/images/health_sexual.png'),
  'assets/images/heart.png': require('@/assets/images/heart.png'),
  'assets/images/hemorrhoids.png': require('@/assets/images/hemorrhoids.png'),
  'assets/images/hormones.png': require('@/assets/images/hormones.png'),
  'assets/images/hospital_medicines.png': require('@/assets/images/hospital_medicines.png'),
  'assets/images/hypertensive.png': require('@/assets/images/hypertensive.png'),
  'assets/images/infective.png': require('@/assets/images/infective.png'),
  'assets/images/infertility.png': require('@/assets/images/infertility.png'),
  'assets/images/inflammatory.png': require('@/assets/images/inflammatory.png'),
  'assets/images/makeup.png': require('@/assets/images/makeup.png'),
  'assets/images/massage.png': require('@/assets/images/massage.png'),
  'assets/images/medical_supplies.png': require('@/assets/images/medical_supplies.png'),
  'assets/images/musculoskeletal.png': require('@/assets/images/musculoskeletal.png'),
  'assets/images/nervous.png': require('@/assets/images/nervous.png'),
  'assets/images/no_notification.png': require('@/assets/images/no_notification.png'),
  'assets/images/nutraceuticals.png': require('@/assets/images/nutraceuticals.png'),
  'assets/images/oral_care.png': require('@/assets/images/oral_care.png'),
  'assets/images/personal.png': require('@/assets/images/personal.png'),
  'assets/images/point.png': require('@/assets/images/point.png'),
  'assets/images/respiratory_care.png': require('@/assets/images/respiratory_care.png'),
  'assets/images/rheumatoid.png': require('@/assets/images/rheumatoid.png'),
  'assets/images/search.png': require('@/assets/images/search.png'),
  'assets/images/service.png': require('@/assets/images/service.png'),
  'assets/images/service1.png': require('@/assets/images/service1.png'),
  'assets/images/service2.png': require('@/assets/images/service2.png'),
  'assets/images/skin.png': require('@/assets/images/skin.png'),
  'assets/images/skin_dissiese.png': require('@/assets/images/skin_dissiese.png'),
  'assets/images/sugar.png': require('@/assets/images/sugar.png'),
  'assets/images/unary.png': require('@/assets/images/unary.png'),
  'assets/images/upload.png': require('@/assets/images/upload.png'),
  'assets/images/userImg.png': require('@/assets/images/userImg.png'),
  'assets/images/vitamin.png': require('@/assets/images/vitamin.png'),
  'assets/images/wallet.png': require('@/assets/images/wallet.png'),
};

/** The bundled picture at the path, or undefined when the app carries none there. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The own-key check keeps names that objects inherit from passing as pictures. For
  // 'constructor', assets[path] alone would give the Object function, which a caller would take
  // for a source; with the check the result is undefined. The match is exact, with no trimming or
  // case folding: 'assets/images/userImg.png' is found, while 'assets/images/userimg.png',
  // '/assets/images/userImg.png' and the empty string give undefined. The compiler accepts any
  // string as the path, so a misspelt one shows only at run time, as undefined.
  return Object.prototype.hasOwnProperty.call(assets, path) ? assets[path] : undefined;
}

/**
 * The paths for which assetSource has a picture, spelled just as it expects them, so each can be
 * passed straight back to it. Only the strings are handed out: the pictures have to be looked up
 * one by one, and the table itself stays inside this module.
 */
export function assetPaths(): string[] {
  // Object.keys builds a new array on each call, so a caller may sort or shorten it without
  // touching the table. The order is the one the entries are written in, icons before images.
  return Object.keys(assets);
}
