import { AppTheme } from '@/core/config/app-theme';

/** The amber of a note's text in dark mode. */
const NOTE_AMBER_DARK = '#FBBF24';

/** The fixed texts of the after-repair sheets and the complaint screen, kept exact. */
export const AfterRepairTexts = {
  // The counter check and the delivery code.
  checkTitle: '🛠️ 8-Point Physical Inspection',
  codeTitle: '🔑 6-Digit Delivery OTP',
  checkNote:
    'Please physically hold your repaired device and verify all 8 points below with the shopkeeper before revealing your 6-digit Delivery OTP.',
  checkItems: [
    '1. Screen Glass Intact & Clean',
    '2. Touch Display Smooth & Responsive',
    '3. Front & Rear Cameras Clear',
    '4. Speaker & Mic Working Fine',
    '5. Battery Charging Properly',
    '6. Cellular Network & Wi-Fi Active',
    '7. Side Buttons & Biometrics Working',
    '8. Frame & Body Structural Fit',
  ] as const,
  checkConfirm: 'Satisfied — Reveal Delivery OTP',
  checkIncomplete: 'Please verify and check all 8 inspection points before continuing.',
  checkItemStatus: 'Verified by customer',
  checkNotes: 'Customer confirmed this post-repair check at the counter.',
  confirmFailed: 'Failed to confirm inspection. Please try again.',
  codeStartText: '------',
  codeHeading: 'Your 6-Digit Delivery OTP',
  codeNote:
    'Tell or show this 6-digit PIN to the shopkeeper at the counter upon receiving your device.',
  codeCaption: 'DYNAMIC DELIVERY OTP',
  codeValidFor: 'Valid for ',
  codeSecurity:
    'Security Rule: Share this 6-digit OTP ONLY in person at the counter when you are holding your repaired phone. Never share over phone calls.',
  doneClose: 'Done / Close',

  // The inspection report.
  reportTitle: '8-Point Inspection Report',
  reportIntakeTab: '📥 1. Intake (Handover)',
  reportPostTab: '🛠️ 2. Post-Repair Check',
  reportError: 'Error loading inspection report: ',
  reportNone: 'No inspection report available for this request yet.',
  reportPending: ' Pending',
  reportPendingNote:
    'This inspection check will be recorded by the repair partner as the order progresses.',
  reportInspectedBy: 'Inspected by: ',
  reportTimestamp: 'Timestamp: ',
  reportCaption: '8-POINT HARDWARE & FUNCTIONAL CHECKLIST',
  reportNotes: '📝 Inspector Notes & Observations:',

  // The warranty certificate and its claim.
  warrantyBar: 'Digital Warranty Certificate',
  warrantyError: 'Error loading warranty: ',
  warrantyNotFound: 'Warranty Certificate Not Found',
  warrantyNotFoundNote:
    'A digital warranty certificate will be automatically issued once the repair OTP is verified by the shop.',
  goBack: 'Go Back',
  verifiedPill: 'VERIFIED DIGITAL WARRANTY',
  certificateTitle: 'KorVel Guarantee Certificate',
  policyHeading: '📍 EXCLUSIVE SHOP CLAIM POLICY',
  policyBefore: 'This warranty is strictly valid & claimable ONLY at ',
  policyAfter:
    ' where this device was repaired. KorVel warranty cannot be claimed at another repair shop.',
  /** The shop rule in Hindi, drawn in the bundled Devanagari font. */
  policyHindi:
    '⚠️ जरूरी नियम: यह वारंटी केवल उसी कोरवेल शॉप पर क्लेम की जा सकती है जहां से यह फोन रिपेयर हुआ था।',
  termsHeading: 'Coverage Terms & Protection:',
  termsFallback:
    'Covers internal technical and component faults. Physical impact, drops, liquid damage, or unauthorized tampering are excluded from warranty coverage.',
  claimCardTitle: 'Device Having Recurring Issue?',
  claimCardNote:
    'If the same problem occurs within warranty duration, file a warranty claim for free shop re-inspection.',
  claimButton: 'File Free Warranty Claim ➔',
  copyCertificate: 'Copy Certificate',
  copied: 'Warranty certificate copied to clipboard!',
  claimTitle: 'Submit Warranty Claim',
  claimShopCaption: 'Assigned Repair Shop for Claim:',
  claimShopFallback: 'Partner Shop',
  claimPhone: 'Phone: ',
  claimVisitNote: 'Note: You must visit this specific shop for free re-inspection & service.',
  claimDescribe: 'Describe the Recurring Problem:',
  claimHint:
    'Explain the issue (e.g. Screen touch unresponsive after 3 days, battery draining fast, etc.)',
  cancel: 'Cancel',
  submitClaim: 'Submit Claim',
  claimTooShort: 'Please enter at least 5 characters description',
  claimRegistered: 'Claim Registered',
  claimRegisteredNote:
    'Your warranty claim has been registered with KorVel support and the repairing shop.',
  ok: 'OK',

  // The complaint screen.
  complaintBar: 'File a Complaint',
  complaintHeading: 'Grievance Details',
  complaintNote:
    'If you experienced issues with pricing, part quality, or shop behavior, let us know. We take complaints seriously to protect the KorVel community.',
  complaintTitleLabel: 'Complaint Title / Subject',
  complaintTitleHint: 'e.g. Overcharged, Technician did not arrive',
  complaintDescriptionLabel: 'Detail description',
  complaintDescriptionHint:
    'Describe exactly what happened. Include repair fee disputes, parts quality, or other details...',
  complaintTitleEmpty: 'Please enter a summary title',
  complaintDescriptionEmpty: 'Please explain your grievance',
  complaintDescriptionShort: 'Describe with at least 15 characters',
  complaintSubmit: 'File Official Complaint',
  complaintFiled: 'Your complaint has been filed. Our support team will investigate.',
  complaintOnlyCustomer: 'Only the customer of this repair can file a complaint about it.',
  complaintOpenDetails: 'Open Request Details',
} as const;

/** The red of refusals shown in these sheets. */
export const AFTER_REPAIR_RED = AppTheme.status.errorStrong;

/**
 * The dark amber of the notes on a pale amber box; on the dark page a light amber, which the
 * dark box needs to stay readable.
 */
export const noteAmber = (dark: boolean): string =>
  dark ? NOTE_AMBER_DARK : AppTheme.status.warningText;
