import type { LatLng } from '@/core/platform/map/korvel-map.types';
import type { UserModel } from '@/features/auth/data/user-model';
import type { ProfileChanges } from '@/features/profile/presentation/providers/profile-actions-provider';
import {
  EMPTY_PROFILE_FORM,
  orNone,
  type ProfileForm,
  profileFormOf,
} from '@/features/profile/presentation/widgets/profile-form';

export const OPENING_TIMES = ['08:00 AM', '09:00 AM', '10:00 AM', '11:00 AM'] as const;
export const CLOSING_TIMES = ['05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM'] as const;
export const DEFAULT_OPENING = '09:00 AM';
export const DEFAULT_CLOSING = '08:00 PM';

/** Where the pin stands for a shop that has not stored both coordinates. */
export const DEFAULT_SHOP_POINT: Readonly<LatLng> = Object.freeze({
  latitude: 28.6587,
  longitude: 77.4915,
});

const HOURS_JOIN = ' - ';

/**
 * The shop's profile tab as typed: the profile's texts and ticks, the pin (both coordinates or
 * neither) and the two chosen times.
 */
export interface ShopProfileFields extends ProfileForm {
  opening: string;
  closing: string;
}

export const EMPTY_SHOP_PROFILE_FIELDS: ShopProfileFields = {
  ...EMPTY_PROFILE_FORM,
  opening: DEFAULT_OPENING,
  closing: DEFAULT_CLOSING,
};

/**
 * The two times of a working-hours text such as "10:00 AM - 07:00 PM". Anything that is not
 * exactly two parts around " - " gives the usual hours.
 */
export function shopHoursOf(text: string): { opening: string; closing: string } {
  const parts = text.split(HOURS_JOIN);
  if (parts.length !== 2) return { opening: DEFAULT_OPENING, closing: DEFAULT_CLOSING };
  return { opening: parts[0].trim(), closing: parts[1].trim() };
}

/** The working-hours text of two chosen times. */
export const workingHoursText = (opening: string, closing: string): string =>
  `${opening}${HOURS_JOIN}${closing}`;

/** The shop's stored point; a position needs both coordinates. */
export function shopPinOf(user: UserModel): LatLng {
  const { latitude, longitude } = user;
  if (latitude === null || longitude === null) return { ...DEFAULT_SHOP_POINT };
  return { latitude, longitude };
}

/** Where the fields place the pin, if anywhere. */
export function pinOf({ latitude, longitude }: ShopProfileFields): LatLng | null {
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * A time list's items. A stored time that is not one of them comes first, so the list shows
 * it and a save keeps it until another time is chosen.
 */
export function timeChoices(times: readonly string[], current: string): readonly string[] {
  if (current === '' || times.includes(current)) return times;
  return [current, ...times];
}

/**
 * The fields as the signed-in account has them. Without an account the texts are emptied and
 * the ticks and the pin stay; an account without stored categories keeps the ticks too.
 */
export function shopProfileFieldsOf(
  user: UserModel | null,
  previous: ShopProfileFields,
): ShopProfileFields {
  const texts = user === null ? EMPTY_PROFILE_FORM : profileFormOf(user);
  const pin = user === null ? pinOf(previous) : shopPinOf(user);
  return {
    ...texts,
    categories: user?.supportedCategories ?? previous.categories,
    latitude: pin?.latitude ?? null,
    longitude: pin?.longitude ?? null,
    ...shopHoursOf(texts.workingHours),
  };
}

/**
 * What a save sends: each text trimmed, the e-mail left out when empty (the account keeps its
 * own) and the hours when none were picked; the address and description also when empty, since
 * clearing them is a change the shop asked for; the categories always (an empty list clears
 * them) and the pin's coordinates.
 */
export function shopProfileChangesOf(fields: ShopProfileFields): ProfileChanges {
  return {
    email: orNone(fields.email),
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    address: fields.address.trim(),
    workingHours: orNone(fields.workingHours),
    description: fields.description.trim(),
    categories: [...fields.categories],
    latitude: fields.latitude,
    longitude: fields.longitude,
  };
}
