import type { GeocodedPlace } from '@/core/platform/location/location.types';

/** The address fields of a shop's location step. */
export interface ShopAddressFields {
  locality: string;
  pincode: string;
  city: string;
  state: string;
  addressLine: string;
}

export const INITIAL_ADDRESS: ShopAddressFields = {
  locality: '',
  pincode: '',
  city: 'New Delhi',
  state: 'Delhi',
  addressLine: '',
};

const text = (value: string | null) => (value ?? '').trim();

/**
 * The fields after a place was found for the pin: each field takes the place's text when it
 * has one, and otherwise keeps what it holds (also what the person typed).
 */
export function fieldsFromPlace(
  place: GeocodedPlace,
  fields: ShopAddressFields,
): ShopAddressFields {
  const locality = text(place.subLocality) || text(place.locality);
  const city = text(place.locality) || text(place.subAdministrativeArea);
  const lineParts: string[] = [];
  for (const part of [place.name, place.street, place.subLocality].map(text)) {
    if (part !== '' && !lineParts.includes(part)) lineParts.push(part);
  }
  return {
    locality: locality || fields.locality,
    pincode: text(place.postalCode) || fields.pincode,
    city: city || fields.city,
    state: text(place.administrativeArea) || fields.state,
    addressLine: lineParts.length > 0 ? lineParts.join(', ') : fields.addressLine,
  };
}

export const validateLocality = (v: string) => (v.trim() === '' ? 'Enter locality' : null);
export const validatePincode = (v: string) => (v.trim().length === 6 ? null : '6 digits');
export const validateCity = (v: string) => (v.trim() === '' ? 'Enter city' : null);
export const validateState = (v: string) => (v.trim() === '' ? 'Enter state' : null);
export const validateAddressLine = (v: string) =>
  v.trim().length < 5 ? 'Enter detailed shop address (min 5 chars)' : null;

/** The repair categories a shop picks from, in the order shown. */
export const SHOP_CATEGORIES = [
  { key: 'mobile', label: 'Mobile Phones', icon: 'smartphone' },
  { key: 'laptop', label: 'Laptops & MacBooks', icon: 'laptop' },
  { key: 'tablet', label: 'Tablets & iPads', icon: 'tablet' },
] as const;

export const DEFAULT_CATEGORIES: readonly string[] = ['mobile', 'laptop'];

/** A chip's tap: a new key goes last; a selected one goes unless it is the only one. */
export function toggleCategory(selected: readonly string[], key: string): string[] {
  if (!selected.includes(key)) return [...selected, key];
  return selected.length > 1 ? selected.filter((k) => k !== key) : [...selected];
}
