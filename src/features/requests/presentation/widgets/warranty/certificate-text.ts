import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { rupees } from '@/core/utils/money';

import type { WarrantyModel } from '../../../data/warranty-model';

/** A text of the record, or the fallback when it has none (or only blanks). */
export function orElse(text: string | null, fallback: string): string {
  return text !== null && text.trim() !== '' ? text : fallback;
}

const day = (date: Date | null) => (date ? format(date, 'dd MMM yyyy', { locale: enUS }) : null);

/** The certificate's values, each with the fallback its row shows. */
export function certificateValues(warranty: WarrantyModel) {
  return {
    customer: orElse(warranty.customerName, 'Customer'),
    device: `${warranty.deviceBrand ?? ''} ${warranty.deviceModel ?? ''}`.trim(),
    service: orElse(warranty.issueType, 'Device Repair Service'),
    shop: orElse(warranty.shopName, 'Verified Repair Center'),
    amount: rupees(warranty.finalPrice),
    coverage: orElse(warranty.warrantyPeriod, '6 Months KorVel Shield'),
    start: day(warranty.warrantyStartDate) ?? 'Date of Service',
    end: day(warranty.warrantyEndDate) ?? '6 Months',
    policyShop: orElse(warranty.shopName, 'Assigned Partner Shop'),
  };
}

/** The certificate as the plain text Copy Certificate puts on the clipboard. */
export function certificateText(warranty: WarrantyModel): string {
  const v = certificateValues(warranty);
  return [
    '🛡️ KorVel Digital Warranty Certificate',
    `Certificate ID: ${warranty.certificateNumber}`,
    `Device: ${v.device}`,
    `Service: ${v.service}`,
    `Repaired By: ${v.shop}`,
    `Amount: ${v.amount}`,
    `Coverage: ${v.coverage}`,
    `Valid Until: ${v.end}`,
    `Claim Policy: Strictly claimable only at ${v.policyShop}`,
    'Protection Level: KorVel Shield Guarantee',
    'Verified by KorVel Mobile Repair Marketplace',
  ].join('\n');
}
