/*
 * Checks the certificate's wording from raw JSON to finished text: each record goes through
 * WarrantyModel.fromJson first, so parsing and formatting are tested together. Full and nearly
 * empty records pin the copied text line by line, a table pins how dates become days, and the last
 * test pins the Hindi rule.
 */
import { WarrantyModel } from '../../../data/warranty-model';
import { AfterRepairTexts as T } from '../after-repair/after-repair-texts';
import { certificateText, certificateValues } from './certificate-text';

/**
 * The start is a day alone and the end a time with Z, so both date forms pass through the parser.
 * The two ids differ to show which one the certificate number uses.
 */
const FULL = {
  id: 9,
  request_id: 42,
  device_brand: 'Samsung',
  device_model: 'Galaxy S23',
  issue_type: 'Screen Damage',
  final_price: 1499.99,
  warranty_period: '6 Months',
  warranty_start_date: '2026-03-05',
  warranty_end_date: '2026-09-05T20:00:00Z',
  shop_name: 'FixPoint Mobiles',
};

describe('certificateText', () => {
  it('writes the eleven lines of a full certificate', () => {
    // The number comes from request_id 42, padded to 00042, not from id 9. The amount 1499.99
    // loses its fraction instead of rounding up to 1500.
    expect(certificateText(WarrantyModel.fromJson(FULL))).toBe(
      [
        '\u{1F6E1}\u{FE0F} KorVel Digital Warranty Certificate',
        'Certificate ID: WARR-KORVEL-00042',
        'Device: Samsung Galaxy S23',
        'Service: Screen Damage',
        'Repaired By: FixPoint Mobiles',
        'Amount: ₹1499',
        'Coverage: 6 Months',
        'Valid Until: 05 Sep 2026',
        'Claim Policy: Strictly claimable only at FixPoint Mobiles',
        'Protection Level: KorVel Shield Guarantee',
        'Verified by KorVel Mobile Repair Marketplace',
      ].join('\n'),
    );
  });

  it('writes each missing field as its row does, never "null"', () => {
    // With no brand, the joined device text starts with blanks that must be trimmed off. The
    // missing shop name has two fallbacks, one for the repairer and one for the claim policy.
    expect(
      certificateText(WarrantyModel.fromJson({ device_model: ' Pixel 8 ' })).split('\n'),
    ).toEqual([
      '\u{1F6E1}\u{FE0F} KorVel Digital Warranty Certificate',
      'Certificate ID: WARR-KORVEL-00000',
      'Device: Pixel 8',
      'Service: Device Repair Service',
      'Repaired By: Verified Repair Center',
      'Amount: ₹0',
      'Coverage: 6 Months KorVel Shield',
      'Valid Until: 6 Months',
      'Claim Policy: Strictly claimable only at Assigned Partner Shop',
      'Protection Level: KorVel Shield Guarantee',
      'Verified by KorVel Mobile Repair Marketplace',
    ]);
  });
});

describe('certificateValues', () => {
  // Each row sets at most one date, so the other side shows its fallback. In the offset row, 01:30
  // on 6 March at +05:30 is 20:00 UTC on 5 March, hence the expected 05 Mar.
  it.each<[string, Record<string, unknown>, string]>([
    ['no dates', {}, 'Date of Service - 6 Months'],
    // 01:30 on 6 March in Kolkata; the certificate shows the day as sent.
    ['a time with Z', { warranty_start_date: '2026-03-05T20:00:00Z' }, '05 Mar 2026 - 6 Months'],
    ['a day alone', { warranty_end_date: '2026-03-05' }, 'Date of Service - 05 Mar 2026'],
    ['an offset', { warranty_start_date: '2026-03-06T01:30:00+05:30' }, '05 Mar 2026 - 6 Months'],
  ])('shows the validity of %s', (_case, json, expected) => {
    const v = certificateValues(WarrantyModel.fromJson(json));
    expect(`${v.start} - ${v.end}`).toBe(expected);
  });
});

it('keeps the shop rule in Hindi exactly', () => {
  // Escapes make the invisible variation selector after the warning sign visible in the source.
  // The length below counts code points, so vowel signs count separately from their letters.
  const expected =
    '\u26A0\uFE0F \u091C\u0930\u0942\u0930\u0940 \u0928\u093F\u092F\u092E: \u092F\u0939 \u0935\u093E\u0930\u0902\u091F\u0940 \u0915\u0947\u0935\u0932 \u0909\u0938\u0940 \u0915\u094B\u0930\u0935\u0947\u0932 \u0936\u0949\u092A \u092A\u0930 \u0915\u094D\u0932\u0947\u092E \u0915\u0940 \u091C\u093E \u0938\u0915\u0924\u0940 \u0939\u0948 \u091C\u0939\u093E\u0902 \u0938\u0947 \u092F\u0939 \u092B\u094B\u0928 \u0930\u093F\u092A\u0947\u092F\u0930 \u0939\u0941\u0906 \u0925\u093E\u0964';
  expect(T.policyHindi).toBe(expected);
  expect([...T.policyHindi]).toHaveLength(97);
});
