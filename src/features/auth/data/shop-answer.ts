import { acceptDataMap, BackendRefusal, type JsonMap } from '@/core/network/envelope';
import { isJsonMap } from '@/core/utils/json-text';

/** What a shop's page says when the backend refuses it without a message of its own. */
export const SHOP_DETAILS_FAILED = 'Failed to load shop details';

/** The shop record of a GET /shops/{id} answer (its `data.shop`, which must be an object). */
export function shopRecordOf(body: unknown): JsonMap {
  const shop = acceptDataMap(body, SHOP_DETAILS_FAILED).shop;
  if (!isJsonMap(shop)) throw new BackendRefusal(SHOP_DETAILS_FAILED);
  return shop;
}
