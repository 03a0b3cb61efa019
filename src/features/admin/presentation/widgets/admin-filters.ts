import { Role } from '@/core/config/role';
import { JsonReader } from '@/core/records/json-reader';
import { cutForDisplay, cutOptional, DisplayLength } from '@/core/utils/display-text';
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

/** A value as one line of a card: cut to what a line lays out. */
const lineOf = (record: AdminRecord, key: string): string | null =>
  cutOptional(presentText(record, key), DisplayLength.line);

/** The record's id as text, for list keys, test ids and the search; empty when absent. */
const idTextOf = (record: AdminRecord): string => cutForDisplay(textOf(record, 'id'), 40);

/** A record's id when a call can be built with it: a whole number, or text holding one. */
function idOf(reader: JsonReader): number | null {
  const id = reader.wholeOptional('id');
  return isIdNumber(id) ? id : null;
}

/** An account as its card shows it. */
export interface AccountCard {
  /** Null when the id can't be read: the card then has no buttons. */
  id: number | null;
  /** The id as sent, for the list key; empty when absent. */
  key: string;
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
  const role = lineOf(record, 'role') ?? Role.user;
  const name = lineOf(record, 'name') ?? '';
  return {
    id: idOf(reader),
    key: idTextOf(record),
    role,
    isShop: role === Role.shop,
    banned: reader.flag('banned'),
    verified: reader.flag('is_verified'),
    name: name.trim() === '' ? null : name,
    email: lineOf(record, 'email') ?? '',
    phone: lineOf(record, 'phone') ?? '',
  };
}

/** A complaint as its card shows it. */
export interface DisputeCard {
  /** Null when the id can't be read: the dispute then can't be resolved from here. */
  id: number | null;
  key: string;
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
    key: idTextOf(record),
    title: lineOf(record, 'title') ?? 'Dispute Resolution',
    description: cutForDisplay(textOf(record, 'description'), DisplayLength.paragraph),
    resolved: reader.value('status') === 'resolved',
    adminResponse: cutOptional(presentText(record, 'admin_response'), DisplayLength.paragraph),
  };
}

/**
 * The accounts to show: all roles for an empty `role`, else that role; and for a non-empty
 * `search` (already lower-cased and trimmed) those whose name, e-mail or phone holds it.
 */
export function filterUsers(
  users: readonly AccountCard[],
  search: string,
  role: string,
): AccountCard[] {
  return users.filter((user) => {
    if (role !== '' && user.role !== role) return false;
    if (search === '') return true;
    return [user.name ?? '', user.email, user.phone].some((text) =>
      text.toLowerCase().includes(search),
    );
  });
}

/** The orders whose id, brand or customer name holds `search` (lower-cased and trimmed). */
export function filterOrders(orders: readonly OrderCard[], search: string): OrderCard[] {
  if (search === '') return [...orders];
  return orders.filter((order) =>
    order.searched.some((text) => text.toLowerCase().includes(search)),
  );
}

/** An order as its card shows it. */
export interface OrderCard {
  /** The id as sent; empty when absent. */
  key: string;
  /** What the search looks in: the id, the brand and the customer's name. */
  searched: readonly string[];
  title: string;
  status: string;
  customerLine: string;
  /** The agreed price, else the best quote, as text; null when there is neither. */
  amount: string | null;
}

export function readOrder(record: AdminRecord): OrderCard {
  const key = idTextOf(record);
  const brand = lineOf(record, 'brand') ?? '';
  const device = `${brand} ${lineOf(record, 'model') ?? ''}`;
  const userName = lineOf(record, 'user_name');
  const issue = lineOf(record, 'issue_type') ?? 'Device Repair';
  return {
    key,
    searched: [key, brand, userName ?? ''],
    title: `Order #${key} • ${device}`,
    status: (lineOf(record, 'status') ?? 'pending').toUpperCase(),
    customerLine: `Customer: ${userName ?? 'Customer'} • Issue: ${issue}`,
    amount: lineOf(record, 'price') ?? lineOf(record, 'best_price'),
  };
}

/** The overview's figures by metric name, each as its card shows it ("0" when absent). */
export type MetricValues = Readonly<Record<string, string>>;

export function readMetrics(record: AdminRecord, keys: readonly string[]): MetricValues {
  return Object.fromEntries(keys.map((key) => [key, lineOf(record, key) || '0']));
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
