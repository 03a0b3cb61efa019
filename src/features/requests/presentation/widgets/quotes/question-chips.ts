/*
 * Holds the quick questions in five fixed lists and picks one of them for a request. Issue and
 * description are joined into one lower-case text and tried against the keyword rules in turn; the
 * first hit gives its list, and no hit gives the general one. Callers receive the shared array
 * itself, so it has to stay unchanged.
 */
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

/** One one-tap question of the ask-anything sheet. */
export interface QuestionChipItem {
  readonly icon: KorvelIconName;
  readonly question: string;
}

/**
 * Belongs to the rule tried first, so one screen word is enough to get this list, whatever else
 * the text mentions. The sheet sends a question exactly as written here, so each has to make sense
 * on its own.
 */
const SCREEN: readonly QuestionChipItem[] = [
  { icon: 'fingerprint', question: 'Will in-screen fingerprint / Face ID work?' },
  { icon: 'verified', question: 'Is this 100% original AMOLED or high quality copy?' },
  { icon: 'timer', question: 'Can you replace the screen in 45 mins if I visit today?' },
  { icon: 'shield', question: 'What is covered under the display warranty?' },
  { icon: 'inventory-2', question: 'Do you have the screen in stock right now?' },
];

/**
 * Also serves charging faults, as "charging" is among its keywords: "Charging port loose" ends up
 * here.
 */
const BATTERY: readonly QuestionChipItem[] = [
  {
    icon: 'battery-charging-full',
    question: 'What is the battery capacity and health percentage?',
  },
  { icon: 'bolt', question: 'Does fast charging / Turbo charge work properly?' },
  { icon: 'shield', question: 'Is there a warranty if battery drains fast or swells?' },
  { icon: 'timer', question: 'Can you replace battery while I wait at the shop?' },
  { icon: 'inventory-2', question: 'Do you have the genuine battery in stock today?' },
];

/**
 * Reached only when no screen or battery word occurs: "Phone dead" comes here, but "dead since the
 * battery swap" gets the battery list.
 */
const BOARD: readonly QuestionChipItem[] = [
  { icon: 'science', question: 'Do you perform chip-level motherboard diagnostics at your shop?' },
  { icon: 'hourglass-empty', question: 'How much time is needed for full diagnosis and repair?' },
  { icon: 'security', question: 'Will my phone data, photos and contacts be safe?' },
  { icon: 'receipt', question: 'Are there any extra diagnostic charges if board is not fixable?' },
];

const CAMERA_AUDIO: readonly QuestionChipItem[] = [
  { icon: 'camera-alt', question: 'Is the camera module original with full focus and clarity?' },
  { icon: 'volume-up', question: 'Will the speaker/mic sound be 100% loud and clear?' },
  { icon: 'timer', question: 'Can you fix it on the spot while I wait?' },
  { icon: 'shield', question: 'What is the warranty duration on this part?' },
];

/**
 * The fallback, with no keywords of its own. "Earpiece very low volume during calls" lands here
 * because it contains none of the rules' words.
 */
const GENERAL: readonly QuestionChipItem[] = [
  { icon: 'inventory-2', question: 'Do you have the required spare part in stock today?' },
  { icon: 'timer', question: 'Can you complete this repair within 1 hour if I visit?' },
  { icon: 'shield', question: 'What are the exact warranty and guarantee terms?' },
  { icon: 'storefront', question: 'What are your shop open hours today?' },
  { icon: 'price-check', question: 'Is this the final all-inclusive price with parts & labor?' },
];

/** Keywords in the order they are tried; the first rule with a match names the list. */
const RULES: readonly { words: readonly string[]; list: readonly QuestionChipItem[] }[] = [
  { words: ['screen', 'display', 'glass', 'touch'], list: SCREEN },
  { words: ['battery', 'charging', 'drain', 'power'], list: BATTERY },
  { words: ['water', 'liquid', 'dead', 'motherboard', 'restart'], list: BOARD },
  { words: ['camera', 'speaker', 'mic', 'sound'], list: CAMERA_AUDIO },
];

/**
 * The one-tap questions for a request, by plain substrings of its issue and description (so
 * "microphone" matches "mic" too).
 */
export function questionListFor(
  issueType: string,
  description: string,
): readonly QuestionChipItem[] {
  // The keywords are lower case, so the text has to be too. The space keeps the two parts from
  // forming a keyword where they meet: "mi" and "crack" joined directly would contain "mic".
  const text = `${issueType.toLowerCase()} ${description.toLowerCase()}`;
  // `find` stops at the first rule that matches, so order decides when several do. "Battery
  // swollen / Pushing screen out" hits "screen" in the first rule, and the battery rule is never
  // tried.
  const rule = RULES.find(({ words }) => words.some((word) => text.includes(word)));
  return rule?.list ?? GENERAL;
}

/**
 * Exposes the same arrays that `questionListFor` returns, so a result can be compared with them by
 * reference.
 */
export const QuestionLists = { SCREEN, BATTERY, BOARD, CAMERA_AUDIO, GENERAL } as const;
