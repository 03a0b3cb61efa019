import type { KorvelSelectItem } from '@/core/widgets/korvel-select-field';

import { modelsFor } from '../../../data/device-catalogue';
import { issueGroupsFor } from '../../../data/issue-catalogue';

/** The model that asks the customer to type the model themselves; offered under every brand. */
export const OTHER_MODEL = 'Other';

/** The search radius choices of a broadcast request, in kilometres. */
export const RADIUS_CHOICES_KM = [2, 5, 10, 20, 30, 40] as const;
export const DEFAULT_RADIUS_KM = 10;

/**
 * The device as the review shows it: brand and model joined by a blank, unless one of them is
 * empty or the model already starts with the brand ("Samsung Galaxy S24" is not doubled).
 */
export function formatDeviceName(brand: string, model: string): string {
  const b = brand.trim();
  const m = model.trim();
  if (b === '') return m;
  if (m === '') return b;
  if (m.toLowerCase().startsWith(b.toLowerCase())) return m;
  return `${b} ${m}`;
}

/** The brand's models as the wizard lists them: the catalogue's, then "Other". */
export function modelChoicesFor(deviceType: string, brand: string): readonly string[] {
  const models = modelsFor(deviceType, brand);
  return models.includes(OTHER_MODEL) ? models : [...models, OTHER_MODEL];
}

/** Plain options of a select field, each shown as its own text. */
export function optionsOf(values: readonly string[]): KorvelSelectItem<string>[] {
  return values.map((value) => ({ label: value, value }));
}

/** A select field's check: `message` until something is chosen. */
export const chosen = (message: string) => (value: string | null | undefined) =>
  value ? null : message;

/** The issue list of a device type: each group's name as a heading above its options. */
export function issueItemsFor(deviceType: string): KorvelSelectItem<string>[] {
  return issueGroupsFor(deviceType).flatMap(({ group, options }) => [
    { header: group },
    ...options.map((option) => ({ label: option, value: option })),
  ]);
}

/** The two photo slots; a laptop shows the first alone. */
export type PhotoSlot = 'first' | 'second';
export type RequestPhotos = Readonly<Record<PhotoSlot, string | null>>;
export const NO_PHOTOS: RequestPhotos = Object.freeze({ first: null, second: null });

export interface PhotoSlotView {
  slot: PhotoSlot;
  label: string;
}

const LAPTOP_SLOTS: readonly PhotoSlotView[] = Object.freeze([
  { slot: 'first', label: 'Top/Screen' },
]);
const TWO_SLOTS: readonly PhotoSlotView[] = Object.freeze([
  { slot: 'first', label: 'Front' },
  { slot: 'second', label: 'Back' },
]);

/** The slots shown for a device type, in order. */
export function photoSlotsFor(deviceType: string): readonly PhotoSlotView[] {
  return deviceType === 'Laptop' ? LAPTOP_SLOTS : TWO_SLOTS;
}

/** How many photos a device type needs: front and back of a phone or tablet, else one. */
export function requiredPhotoCount(deviceType: string): number {
  return deviceType === 'Phone' || deviceType === 'Tablet' ? 2 : 1;
}

export function photoHeading(deviceType: string): string {
  return deviceType === 'Laptop'
    ? 'Device Photos * — Upload 1 photo (required)'
    : 'Device Photos * — Upload front & back photos';
}

/**
 * The photos that count and are sent: those of the slots shown, first then second. A photo
 * kept from before the device type changed stays out while its slot is hidden (a phone's back
 * photo under "Laptop"), so nothing unseen is uploaded and no hidden photo fills the count.
 */
export function photosToSend(deviceType: string, photos: RequestPhotos): string[] {
  return photoSlotsFor(deviceType)
    .map(({ slot }) => photos[slot])
    .filter((path): path is string => path !== null);
}

/** What stops step 1 for want of photos, or null when there are enough. */
export function missingPhotosMessage(deviceType: string, photos: RequestPhotos): string | null {
  const required = requiredPhotoCount(deviceType);
  if (photosToSend(deviceType, photos).length >= required) return null;
  return `Please upload ${required === 2 ? 'both front and back photos' : 'a photo'} of your device`;
}

/** "0 photos attached", "1 photo attached", "2 photos attached". */
export function photosAttachedText(count: number): string {
  return `${count} photo${count === 1 ? '' : 's'} attached`;
}

/** The radius chip shown as chosen: the one of the radius's whole kilometres. */
export function radiusChipSelected(radiusKm: number, choiceKm: number): boolean {
  return Math.trunc(radiusKm) === choiceKm;
}

/** The review's rows, in order, of what will be sent. */
export function reviewRows(
  draft: {
    deviceType: string;
    brandText: string;
    modelText: string;
    issueText: string;
    description: string;
    radiusKm: number;
    photos: RequestPhotos;
  },
  /** The name of the one shop a direct request goes to; null for a broadcast. */
  targetShopName: string | null,
): { label: string; value: string }[] {
  const description = draft.description.trim();
  return [
    { label: 'Device Type', value: draft.deviceType },
    { label: 'Device Info', value: formatDeviceName(draft.brandText, draft.modelText) },
    { label: 'Issue', value: draft.issueText.trim() },
    ...(description === '' ? [] : [{ label: 'Description', value: description }]),
    targetShopName === null
      ? { label: 'Broadcast Radius', value: `${Math.trunc(draft.radiusKm)} km` }
      : { label: 'Target Shop', value: targetShopName },
    {
      label: 'Photos Uploaded',
      value: photosAttachedText(photosToSend(draft.deviceType, draft.photos).length),
    },
  ];
}
