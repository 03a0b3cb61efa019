import { DEVICE_TYPES, OTHER_BRAND } from '../../../data/device-catalogue';
import { OTHER_ISSUE } from '../../../data/issue-catalogue';
import {
  DEFAULT_RADIUS_KM,
  NO_PHOTOS,
  OTHER_MODEL,
  type PhotoSlot,
  type RequestPhotos,
} from './create-request-rules';

/**
 * Everything the customer has put into the wizard. The three texts are what is sent: choosing
 * a catalogue entry writes it into its text, choosing "Other" empties the text for typing.
 */
export interface CreateRequestDraft {
  deviceType: string;
  brand: string | null;
  model: string | null;
  issue: string | null;
  otherBrand: boolean;
  otherModel: boolean;
  otherIssue: boolean;
  brandText: string;
  modelText: string;
  issueText: string;
  description: string;
  photos: RequestPhotos;
  radiusKm: number;
}

export type DraftChange =
  | { type: 'deviceType'; deviceType: string }
  | { type: 'brand'; brand: string }
  | { type: 'model'; model: string }
  | { type: 'issue'; issue: string }
  | { type: 'text'; field: 'brandText' | 'modelText' | 'issueText' | 'description'; text: string }
  | { type: 'photo'; slot: PhotoSlot; path: string | null }
  | { type: 'radius'; radiusKm: number };

/** Brand, model and issue as nothing has been chosen yet. */
const NOTHING_CHOSEN = {
  brand: null,
  model: null,
  issue: null,
  otherBrand: false,
  otherModel: false,
  otherIssue: false,
  brandText: '',
  modelText: '',
  issueText: '',
} as const;

/**
 * A new wizard starts on the device type of its link; a link without one starts on "Phone". A
 * type the catalogue does not know is kept, so no chip is chosen and no brand is offered.
 */
export function initialDraft(category: string | undefined): CreateRequestDraft {
  return {
    deviceType: category ?? DEVICE_TYPES[0],
    ...NOTHING_CHOSEN,
    description: '',
    photos: NO_PHOTOS,
    radiusKm: DEFAULT_RADIUS_KM,
  };
}

export function changeDraft(draft: CreateRequestDraft, change: DraftChange): CreateRequestDraft {
  switch (change.type) {
    case 'deviceType':
      if (change.deviceType === draft.deviceType) return draft;
      // Brand, model and issue belong to the old type; the description and photos stay.
      return { ...draft, deviceType: change.deviceType, ...NOTHING_CHOSEN };
    case 'brand': {
      const other = change.brand === OTHER_BRAND;
      return {
        ...draft,
        brand: change.brand,
        model: null,
        otherBrand: other,
        otherModel: false,
        brandText: other ? '' : change.brand,
        modelText: '',
      };
    }
    case 'model': {
      const other = change.model === OTHER_MODEL;
      return {
        ...draft,
        model: change.model,
        otherModel: other,
        modelText: other ? '' : change.model,
      };
    }
    case 'issue': {
      const other = change.issue === OTHER_ISSUE;
      return {
        ...draft,
        issue: change.issue,
        otherIssue: other,
        issueText: other ? '' : change.issue,
      };
    }
    case 'text':
      return { ...draft, [change.field]: change.text };
    case 'photo':
      return { ...draft, photos: { ...draft.photos, [change.slot]: change.path } };
    case 'radius':
      return { ...draft, radiusKm: change.radiusKm };
  }
}
