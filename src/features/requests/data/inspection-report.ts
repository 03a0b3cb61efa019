import { RecordFormatError } from '@/core/records/record-format-error';
import { formatLocal } from '@/core/utils/dates';
import { jsonKeysInOrder } from '@/core/utils/json-key-order';
import { isJsonMap } from '@/core/utils/json-text';

/** One row of a checklist as the report shows it. */
export interface InspectionItemView {
  title: string;
  /** The item's status in capitals, "PASSED" when it has none. */
  status: string;
}

/** One saved check (the shop's intake, the customer's post-repair), ready to show. */
export interface InspectionStageView {
  items: InspectionItemView[];
  inspector: string;
  notes: string;
  /** Local time "dd MMM yyyy, hh:mm a", or "Recorded in Pipeline". */
  time: string;
}

/** The answer's `data`: both stage records as sent (each an object, or absent/null). */
export type InspectionAnswer = Record<string, unknown> | null;

/**
 * The report of GET /requests/{id}/inspection. Only an answer that says `success` true carries
 * one; any other answer means no report yet. A body that is not an object, or a `data` that is
 * neither an object nor null, is unreadable. `text`, the body as it came, keeps the order of a
 * checklist sent as an object.
 */
export function readInspectionAnswer(body: unknown, text: string | null = null): InspectionAnswer {
  if (body === undefined || body === null || body === '') return null;
  if (!isJsonMap(body)) throw new RecordFormatError('InspectionReport', null);
  if (body.success !== true) return null;
  const data = body.data;
  if (data === undefined || data === null) return null;
  if (!isJsonMap(data)) throw new RecordFormatError('InspectionReport', 'data');
  return text === null ? data : withChecklistsAsSent(data, text);
}

const STAGES = ['intake_inspection', 'post_inspection'] as const;

/**
 * Each stage's checklist sent as an object, as the list of its values in the order the answer
 * wrote them: parsing put its whole-number keys ("1", "2") first and ascending.
 */
function withChecklistsAsSent(data: Record<string, unknown>, text: string): InspectionAnswer {
  let ordered = data;
  for (const stage of STAGES) {
    const record = data[stage];
    if (!isJsonMap(record) || !isJsonMap(record.checklist)) continue;
    const checklist = record.checklist;
    const keys = jsonKeysInOrder(text, ['data', stage, 'checklist']);
    if (keys === null || keys.length !== Object.keys(checklist).length) continue;
    ordered = { ...ordered, [stage]: { ...record, checklist: keys.map((key) => checklist[key]) } };
  }
  return ordered;
}

/** A value's text when it is text or a number (its digits); nothing otherwise. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * An object's values in the order JavaScript keeps (whole-number keys first, ascending): the
 * answer's reader has already put a checklist whose text it had in the order sent.
 */
function checklistOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) return Object.values(value);
  return [];
}

function readItem(value: unknown): InspectionItemView {
  const item = isJsonMap(value) ? value : {};
  const title = textOf(item.title) ?? textOf(item.name) ?? 'Hardware Point';
  const status = item.status === undefined || item.status === null ? null : statusText(item.status);
  return { title, status: (status ?? 'PASSED').toUpperCase() };
}

function statusText(value: unknown): string | null {
  if (typeof value === 'boolean') return String(value);
  return textOf(value);
}

/** A date-time text (a day alone is no time of a check). */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}/;

function timeOf(value: unknown): string {
  const text = typeof value === 'string' && DATE_TIME.test(value.trim()) ? value : null;
  return formatLocal(text, 'dd MMM yyyy, hh:mm a') ?? 'Recorded in Pipeline';
}

/** A stage record as shown; null (its pending view) when it is not an object. */
export function readStage(value: unknown): InspectionStageView | null {
  if (!isJsonMap(value)) return null;
  return {
    items: checklistOf(value.checklist).map(readItem),
    inspector: textOf(value.inspector_name) ?? 'KorVel Certified Partner',
    notes: textOf(value.notes) ?? 'All critical hardware and functional tests passed.',
    time: timeOf(value.created_at),
  };
}
