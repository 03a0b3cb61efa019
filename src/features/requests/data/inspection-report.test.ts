/*
 * Covers the two steps from an inspection answer to its display: readInspectionAnswer unwraps the
 * body to its data, and readStage turns one stage record into text ready to show. An answer
 * without a report gives null, while a body or data of the wrong kind throws. Within a stage
 * nothing throws in these cases; unusable fields take fixed fallback texts. The order of a
 * checklist sent as an object survives only when the raw text is passed along with the parsed
 * body.
 */
import { RecordFormatError } from '@/core/records/record-format-error';

import { readInspectionAnswer, readStage } from './inspection-report';

describe('readInspectionAnswer', () => {
  const report = { intake_inspection: null, post_inspection: null };

  // Only the boolean true counts as success, so the text "true" gives no report even with good
  // data beside it.
  it.each<[string, unknown, unknown]>([
    ['success true with an object', { success: true, data: report }, report],
    ['success false', { success: false, data: report }, null],
    ['success missing', { data: report }, null],
    ['success the text "true"', { success: 'true', data: report }, null],
    ['data absent', { success: true }, null],
    ['data null', { success: true, data: null }, null],
    ['no body', '', null],
  ])('reads %s', (_case, body, expected) => {
    expect(readInspectionAnswer(body)).toEqual(expected);
  });

  // JSON.parse moves whole-number keys to the front in ascending order, so {"2": B, "1": A} would
  // come out as A, B. Reading the keys from the raw text restores B, A.
  it.each<[string, string, string[]]>([
    ['keyed by numbers', '{"2": {"title": "B"}, "1": {"title": "A"}}', ['B', 'A']],
    ['keyed by numbers and names', '{"x": {"title": "X"}, "3": {"title": "C"}}', ['X', 'C']],
    ['as a list', '[{"title": "B"}, {"title": "A"}]', ['B', 'A']],
  ])('keeps the order of a checklist %s as the text sent it', (_case, checklist, titles) => {
    const text =
      `{"success": true, "data": {"intake_inspection": {"checklist": ${checklist}},` +
      ` "post_inspection": {"notes": "n", "checklist": ${checklist}}}}`;
    const answer = readInspectionAnswer(JSON.parse(text), text);
    for (const stage of ['intake_inspection', 'post_inspection']) {
      expect(readStage(answer?.[stage])?.items.map((i) => i.title)).toEqual(titles);
    }
    // Replacing the checklist must keep the record's other fields.
    expect(readStage(answer?.post_inspection)?.notes).toBe('n');
  });

  // An empty body means no report, but other text such as 'Bad gateway' is unreadable and fails.
  it.each<[string, unknown]>([
    ['data 5', { success: true, data: 5 }],
    ['data an array', { success: true, data: [report] }],
    ['a body that is text', 'Bad gateway'],
    ['a body that is an array', [report]],
  ])('fails on %s', (_case, body) => {
    expect(() => readInspectionAnswer(body)).toThrow(RecordFormatError.text);
  });
});

describe('readStage', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['the text "yes"', 'yes'],
    ['an array', [{ title: 'x' }]],
  ])('gives the pending view for a stage %s', (_case, stage) => {
    expect(readStage(stage)).toBeNull();
  });

  it('falls back for every missing field', () => {
    expect(readStage({ checklist: [{}] })).toEqual({
      items: [{ title: 'Hardware Point', status: 'PASSED' }],
      inspector: 'KorVel Certified Partner',
      notes: 'All critical hardware and functional tests passed.',
      time: 'Recorded in Pipeline',
    });
  });

  // Text and numbers are accepted as titles, and any status is put in capitals. A title of another
  // kind is passed over for the name, then for the default.
  it.each<[string, unknown, { title: string; status: string }]>([
    ['name without title', { name: 'Speaker', status: 'ok' }, { title: 'Speaker', status: 'OK' }],
    ['title over name', { title: 'Screen', name: 'x' }, { title: 'Screen', status: 'PASSED' }],
    ['a numeric status', { title: 'Screen', status: 3 }, { title: 'Screen', status: '3' }],
    ['a numeric title', { title: 7 }, { title: '7', status: 'PASSED' }],
    ['a title of another kind', { title: { a: 1 } }, { title: 'Hardware Point', status: 'PASSED' }],
    ['an item that is no object', 'screen', { title: 'Hardware Point', status: 'PASSED' }],
  ])('reads an item with %s', (_case, item, expected) => {
    expect(readStage({ checklist: [item] })?.items).toEqual([expected]);
  });

  // The stage is read directly here, with no raw text to consult, so digit keys stay in ascending
  // order.
  it.each<[string, unknown, string[]]>([
    [
      'an object keyed by names, in the order sent',
      { screen: { title: 'A' }, body: { title: 'B' } },
      ['A', 'B'],
    ],
    ['an object keyed by digits, ascending', { 2: { title: 'B' }, 1: { title: 'A' } }, ['A', 'B']],
    ['something else', 'all fine', []],
  ])('reads a checklist of %s', (_case, checklist, titles) => {
    expect(readStage({ checklist })?.items.map((i) => i.title)).toEqual(titles);
  });

  // The first row holds only where local time is UTC+5:30: 11:00Z becomes 16:30. A time without a
  // zone is taken as local already, and a day alone or a number is not accepted as a time.
  it.each<[unknown, string]>([
    ['2026-03-05T11:00:00Z', '05 Mar 2026, 04:30 PM'],
    ['2026-03-05T11:00:00', '05 Mar 2026, 11:00 AM'],
    ['soon', 'Recorded in Pipeline'],
    ['2026-03-05', 'Recorded in Pipeline'],
    [1709636400, 'Recorded in Pipeline'],
  ])('shows created_at %p as %p', (createdAt, expected) => {
    expect(readStage({ created_at: createdAt })?.time).toBe(expected);
  });

  it('takes text fields given as numbers, and falls back for other kinds', () => {
    // The number 42 becomes its digits, while a list is not turned into text and gives the default
    // notes.
    expect(readStage({ inspector_name: 42, notes: ['x'] })).toMatchObject({
      inspector: '42',
      notes: 'All critical hardware and functional tests passed.',
    });
  });
});
