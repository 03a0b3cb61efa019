import { realAsText } from '@/core/utils/numbers';

import type { RepairRequestModel } from '../../../data/repair-request-model';

type ShopPlace = Pick<
  RepairRequestModel,
  'shopLatitude' | 'shopLongitude' | 'shopAddress' | 'shopName'
>;

const isCoordinate = (value: number | null): value is number =>
  value !== null && Number.isFinite(value);

/** A text that says something; blank ones count as missing. */
const said = (text: string | null): string | null =>
  text !== null && text.trim() !== '' ? text : null;

/**
 * The maps web address that leads to the chosen shop: directions to its position when both
 * coordinates are known, else a search for its address or name; null when there is nothing to
 * look for. The search text is percent-encoded as a URI component ("%20" for blanks), never
 * form-encoded ("+"), which the maps service would read as a plus sign.
 */
export function mapUrl(request: ShopPlace, host: string): string | null {
  const base = host.replace(/\/+$/, '');
  const { shopLatitude: lat, shopLongitude: lng } = request;
  if (isCoordinate(lat) && isCoordinate(lng)) {
    return `${base}/maps/dir/?api=1&destination=${realAsText(lat)},${realAsText(lng)}`;
  }
  const search = said(request.shopAddress) ?? said(request.shopName);
  if (search === null) return null;
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(search)}`;
}
