import { Role } from '@/core/config/role';
import { JsonReader } from '@/core/records/json-reader';
import { jsonText } from '@/core/utils/json-text';
import { isIdNumber, parseDecimal } from '@/core/utils/numbers';

import type { AdminRecord } from '../../data/admin-service';

/** A value as text, or null when absent or null (an empty text counts as present). */
export function presentText(record: AdminRecord, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  return value === undefined || value === null ? null : jsonText(value);
}

/** A value shown as text; absent or null is empty. */
export const textOf = (record: AdminRecord, key: string): string => presentText(record, key) ?? '';

/** A record's id when a call can be built with it: a whole number, or text holding one. */
function idOf(reader: JsonReader): number | null {
  const id = reader.wholeOptional('id');
  return isIdNumber(id) ? id : null;
}

/** An account as its card shows it. */
export interface AccountCard {
  /** Null when the id can't be read: the card then has no buttons. */
  id: number | null;
  role: string;
  isShop: boolean;
  banned: boolean;
  verified: boolean;
  /** Null when the account has no name, or only blanks. */
  name: string | null;
  email: string;
  phone: string;
}

export function readAccountCard(record: AdminRecord): AccountCard {
  const reader = JsonReader.of('account', record);
  const role = presentText(record, 'role') ?? Role.user;
  const name = textOf(record, 'name');
  return {
    id: idOf(reader),
    role,
    isShop: role === Role.shop,
    banned: reader.flag('banned'),
    verified: reader.flag('is_verified'),
    name: name.trim() === '' ? null : name,
    email: textOf(record, 'email'),
    phone: textOf(record, 'phone'),
  };
}

/** A complaint as its card shows it. */
export interface DisputeCard {
  /** Null when the id can't be read: the dispute then can't be resolved from here. */
  id: number | null;
  title: string;
  description: string;
  resolved: boolean;
  /** The administrator's note, when there is one. */
  adminResponse: string | null;
}

export function readDispute(record: AdminRecord): DisputeCard {
  const reader = JsonReader.of('complaint', record);
  return {
    id: idOf(reader),
    title: presentText(record, 'title') ?? 'Dispute Resolution',
    description: textOf(record, 'description'),
    resolved: reader.value('status') === 'resolved',
    adminResponse: presentText(record, 'admin_response'),
  };
}

/**
 * The accounts to show: all roles for an empty `role`, else that role; and for a non-empty
 * `search` (already lower-cased and trimmed) those whose name, e-mail or phone holds it.
 */
export function filterUsers(
  users: readonly AdminRecord[],
  search: string,
  role: string,
): AdminRecord[] {
  return users.filter((user) => {
    if (role !== '' && readAccountCard(user).role !== role) return false;
    if (search === '') return true;
    return ['name', 'email', 'phone'].some((key) =>
      textOf(user, key).toLowerCase().includes(search),
    );
  });
}

/** The orders whose id, brand or customer name holds `search` (lower-cased and trimmed). */
export function filterOrders(orders: readonly AdminRecord[], search: string): AdminRecord[] {
  if (search === '') return [...orders];
  return orders.filter((order) =>
    ['id', 'brand', 'user_name'].some((key) => textOf(order, key).toLowerCase().includes(search)),
  );
}

/** An order as its card shows it. */
export interface OrderCard {
  title: string;
  status: string;
  customerLine: string;
  /** The agreed price, else the best quote, as text; null when there is neither. */
  amount: string | null;
}

export function readOrder(record: AdminRecord): OrderCard {
  const device = `${textOf(record, 'brand')} ${textOf(record, 'model')}`;
  const customer = presentText(record, 'user_name') ?? 'Customer';
  const issue = presentText(record, 'issue_type') ?? 'Device Repair';
  return {
    title: `Order #${textOf(record, 'id')} • ${device}`,
    status: (presentText(record, 'status') ?? 'pending').toUpperCase(),
    customerLine: `Customer: ${customer} • Issue: ${issue}`,
    amount: presentText(record, 'price') ?? presentText(record, 'best_price'),
  };
}

/** A search field's text as the filters take it. */
export const searchTextOf = (fieldText: string): string => fieldText.trim().toLowerCase();

/** What the fee field holds: a fee to send, or the text to show under the field. */
export type FeeReading = { ok: true; percent: number } | { ok: false; error: string };

export function readFee(fieldText: string): FeeReading {
  const percent = parseDecimal(fieldText);
  if (percent === null) return { ok: false, error: 'Enter the fee as a number, e.g. 5 or 7.5' };
  if (percent < 0 || percent > 100) return { ok: false, error: 'Enter a fee between 0 and 100' };
  return { ok: true, percent };
}
