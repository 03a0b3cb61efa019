import type { UserModel } from '@/features/auth/data/user-model';

import type { ProfileChanges } from '../providers/profile-actions-provider';

/** The repair categories a shop can offer, in the order its chips show them. */
export const SHOP_CATEGORIES = ['mobile', 'tablet', 'laptop'] as const;

/** The profile page's fields as typed, and the shop's chosen position and categories. */
export interface ProfileForm {
  name: string;
  phone: string;
  email: string;
  address: string;
  workingHours: string;
  description: string;
  categories: readonly string[];
  latitude: number | null;
  longitude: number | null;
}

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  phone: '',
  email: '',
  address: '',
  workingHours: '',
  description: '',
  categories: [],
  latitude: null,
  longitude: null,
};

/** The fields as the account has them. */
export function profileFormOf(user: UserModel): ProfileForm {
  return {
    name: user.name,
    phone: user.phone ?? '',
    email: user.email ?? '',
    address: user.address ?? '',
    workingHours: user.workingHours ?? '',
    description: user.description ?? '',
    categories: user.supportedCategories ?? [],
    latitude: user.latitude,
    longitude: user.longitude,
  };
}

/** The text trimmed, or none when nothing but blanks was typed. */
export const orNone = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * What a save sends. An empty e-mail is left out, so the account keeps its own (it may be the
 * sign-in name); the address, a shop's hours, description and categories go even when empty,
 * since clearing them is a change the person asked for.
 */
export function profileChangesOf(form: ProfileForm, shop: boolean): ProfileChanges {
  const changes: ProfileChanges = {
    email: orNone(form.email),
    name: form.name.trim(),
    phone: form.phone.trim(),
    address: form.address.trim(),
  };
  if (!shop) return changes;
  return {
    ...changes,
    workingHours: form.workingHours.trim(),
    description: form.description.trim(),
    categories: [...form.categories],
    latitude: form.latitude,
    longitude: form.longitude,
  };
}

/** A category chip's new list: a new one goes last, and categories beyond the chips stay. */
export function toggledCategories(
  categories: readonly string[],
  category: string,
): readonly string[] {
  return categories.includes(category)
    ? categories.filter((c) => c !== category)
    : [...categories, category];
}
