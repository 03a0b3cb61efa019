/**
 * The fixed texts of the request details screen, the visit card and the shop's counter sheets.
 * Emoji and typographic signs are written as escapes so no editor or tool changes them (each
 * emoji keeps its variation selector).
 */
const WARNING = '\u26A0\uFE0F';
/**
 * Like the warning sign, this one is followed by U+FE0F, which asks for the coloured emoji look;
 * without it a device may draw a plain text glyph. The braces are needed because the code point
 * has more than four hex digits. It opens the title of the completion card.
 */
const TOOLS = '\u{1F6E0}\uFE0F';
/**
 * This sign has the emoji look by default, so no variation selector follows it. It takes two
 * UTF-16 units, so cutting a text by length or index can split it. The blank after it belongs to
 * the text that uses it.
 */
const SPEECH = '\u{1F4AC}';
/**
 * Put before the visit card's locked-chat label and notice. The page's own chat entry has nearly
 * the same wording without the sign, so the two pairs are separate texts and a change to one
 * doesn't reach the other.
 */
const LOCK = '\u{1F512}';
/**
 * A text symbol rather than an emoji: it is drawn in the font and colour of the words around it,
 * and four hex digits are enough, so it needs no braces.
 */
const CHECK = '\u2713';
/**
 * Used alone as intakeVerifiedSign and not joined to the message, so the sign can be placed and
 * sized apart from the words.
 */
const PARTY = '\u{1F389}';
/**
 * One character, not three dots. The notifying text uses it, while the review hint and the waiting
 * text spell out three dots, so a search or test for the exact text has to use the matching form.
 */
const ELLIPSIS = '\u2026';

/**
 * The signs above must be declared first, since the templates are filled in as the module loads.
 * Texts named as prefixes end in a blank because the value is appended directly, as the header
 * does with the device category. The order of progressSteps is fixed by repairProgressStep:
 * "in_progress" gives 1, which is "In Progress". The six digits named in many texts go with the
 * length of six that checkedCode demands, so both change together. With "as const" each text is a
 * readonly literal type, and assigning to one is a type error.
 */
export const RequestDetailsTexts = {
  appBarTitle: 'Repair Request Details',
  loadErrorPrefix: 'Error loading request details: ',
  deviceCategoryPrefix: 'Device category: ',

  // Counter check card
  counterCheckTitle: 'Counter Inspection & Delivery OTP',
  counterCheckText:
    'Hold your device at the counter and complete the 8-point checklist to reveal your 6-digit Delivery OTP.',
  counterCheckButton: 'Start 8-Point Check & Reveal OTP',

  // Stepper
  progressTitle: 'Repair Progress',
  progressSteps: ['Accepted', 'In Progress', 'Completed'] as const,

  // Chat entry
  chatWithClient: 'Chat with Client',
  chatWithTechnician: 'Chat with Technician',
  chatLocked: 'Live Chat (Unlocks at Counter Handover)',
  chatLockedNotice: 'Live chat unlocks upon device handover at shop counter.',

  // Review card
  reviewDone: 'Feedback submitted! Thank you for rating this service.',
  reviewTitle: 'Rate & Review Repair Service',
  reviewFieldLabel: 'Service Feedback',
  reviewFieldHint: 'Share your repair experience...',
  reviewSubmit: 'Submit Feedback',
  reviewThanks: 'Thank you for your rating & feedback!',

  // Inspection audit card
  auditTitle: '8-Point Inspection Audit',
  auditChip: 'Intake & Post-Check',
  auditText:
    'Full hardware checklist: screen, touch, cameras, mic/speaker, battery, network, buttons & frame fit verified for transparency.',
  auditButton: 'View 8-Point Inspection Report',

  // Warranty card and policy note
  warrantyTitle: 'Digital Warranty Activated',
  warrantyText: 'Official KorVel warranty certificate issued and protected.',
  warrantyButton: 'Certificate',
  policyTitle: 'KorVel Warranty Policy & Claim Rule:',
  policyText:
    'Covers internal technical/part faults. Mandatory: Warranty is strictly claimable only at the original repairing partner shop. Physical/liquid damage excluded.',

  // Requirements card
  requirementsTitle: 'Repair Requirements',
  requirementIssue: 'Device Issue',
  requirementDescription: 'Description',
  requirementSubmitted: 'Submitted',
  dateNotAvailable: 'Not available',

  complaintLink: 'Having issues with this repair? File a complaint',

  // Hand-over code dialog
  handoverTitle: 'Handover Device to Shop',
  handoverText: 'Ask shopkeeper for their 6-digit Shop Handover OTP to confirm device deposit.',
  handoverNote: `${WARNING} Disclaimer: Verify Shop OTP before handing over your device.`,
  handoverHint: 'e.g. 721489',
  handoverConfirm: 'Verify & Deposit',
  handoverVerified: 'Handover verified! Status updated to Device Deposited.',
  codeLength: 'Please enter 6-digit OTP',
  cancel: 'Cancel',

  // Deselection dialog
  deselectTitle: 'Cancel Quote Selection',
  deselectText: 'Are you sure you want to cancel selection for this shop and choose another quote?',
  deselectNo: 'No',
  deselectConfirm: 'Cancel Selection',
  deselectDone: 'Quote selection cancelled. You can now choose another shop quote.',

  // Shop actions
  shopIntakeButton: 'Intake Device & 8-Point Check',
  shopCompletionButton: 'Verify 6-Digit Delivery OTP & Complete',
  completionCardTitle: `${TOOLS} Complete Repair & Deliver Device`,
  completionCardText:
    'Ask the customer for their fixed 6-digit Service OTP to verify repair completion and activate warranty.',
  completionCardButton: 'Verify Customer OTP & Complete Repair',
  completeTitle: 'Complete Repair & Return Device',
  completeText: 'Ask customer for their 6-digit Service OTP to complete the repair.',
  completeNote: `${WARNING} Disclaimer: Verify customer OTP to complete repair & activate warranty.`,
  completeHint: 'e.g. 406172',
  completeConfirm: 'Verify & Complete',
  completeDone: 'Repair completed & OTP verified! Warranty activated.',

  // Active visit card
  selectedShop: 'SELECTED SHOP',
  changeTime: 'Change Time',
  shopNameFallback: 'Verified KorVel Repair Shop',
  shopAddressFallback: 'Main Market',
  visitCaption: 'Your Scheduled Visit',
  visitFallback: 'Scheduled for Shop Visit',
  directions: 'Directions in Maps',
  callShop: 'Call Shop',
  openChat: `${SPEECH} Open Live Chat with Shop`,
  chatClosed: 'Chat Closed (Delivered)',
  chatClosedNotice: `${CHECK} Repair completed & delivered. Chat session is closed.`,
  cardChatLocked: `${LOCK} Chat (Unlocks at Counter Handover)`,
  cardChatLockedNotice: `${LOCK} Live chat unlocks upon device handover at shop counter.`,
  deliveryCaption: 'YOUR 6-DIGIT DELIVERY OTP',
  deliveryNote:
    'Share this OTP with technician ONLY after you physically test screen, touch & camera at the shop counter.',
  inServiceTitle: 'REPAIR IN PROGRESS',
  inServiceNote:
    'Technician is currently servicing your device. Live chat is active. Once testing is complete at counter, your 6-digit Delivery OTP will appear here for handover.',
  handoverBoxTitle: 'Device Handover at Shop Counter',
  handoverBoxNote:
    'When you arrive at the shop, ask the shopkeeper for their 6-digit Handover Code and verify it to deposit your phone safely.',
  handoverBoxButton: 'Verify Shop Code & Deposit Device',
  cancelSelection: 'Cancel Selection & Choose Another Shop',
  noShopLocation: 'Shop location coordinates not available.',
  mapFailed: 'Could not open map.',
  noShopPhone: 'Shop phone number not available.',
  callFailed: 'Could not initiate call.',

  // Intake sheet
  intakeTitle: 'Intake Device & 8-Point Check',
  intakeCodeTitle: 'Handover Code',
  intakeIntro:
    'Record device condition before accepting handover. Then show your 6-digit Shop ID to the customer.',
  intakeNotChecked: 'Not checked',
  intakeIncomplete: 'Record an outcome for all 8 checks before saving.',
  intakeSave: 'Save Checklist & Show Shop ID',
  intakeNotes: 'Intake 8-point check recorded at counter.',
  intakeCodeIntro:
    'Show your 6-digit Handover Code to the customer. They enter this code in their app to verify deposit.',
  intakeCodeCaption: 'YOUR 6-DIGIT HANDOVER CODE',
  intakeCodeFooter: 'Customer enters this code on their phone',
  intakeCodeCopied: 'Handover code copied',
  intakeNoCode: '------',
  intakeWaiting: 'Waiting for customer to verify Shop ID in app...',
  intakeVerifiedSign: PARTY,
  intakeVerified: 'Handover Verified Successfully!',
  intakeVerifiedNote: 'Order moved to In Repair.',
  intakeBack: 'Back to Checklist',
  intakeDone: 'Done / Close',

  // Completion sheet
  completeSheetTitle: 'Verify 6-Digit Delivery OTP',
  notifying: `Notifying the customer to inspect the device${ELLIPSIS}`,
  notified:
    'Ask the customer to complete the 8-point check in their app, then enter the OTP they reveal.',
  notifyFailedPrefix: 'Could not notify the customer: ',
  notifyAgain: 'Notify Again',
  repairMarkedDone: 'Repair marked done. Customer notified to inspect device & get 6-digit OTP.',
  completeSheetHint: '000000',
  completeSheetButton: 'Verify OTP & Complete Repair',
  completeSheetLength: 'Please enter the 6-digit Delivery OTP from customer',
  completeSheetDone: 'Delivery OTP verified! Warranty activated & repair completed.',
} as const;
