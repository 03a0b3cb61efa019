import type { JsonObject } from '@/core/utils/json-text';

/** One of the eight counter checks at hand-over: its id, its title and its two outcomes. */
export interface IntakeCheck {
  readonly id: string;
  readonly title: string;
  readonly outcomes: readonly [string, string];
}

/** What every check shows until the shop records an outcome. */
export const NOT_CHECKED = 'Not checked';

/** The shop's eight checks of a device at hand-over, in the order they are shown and sent. */
export const INTAKE_CHECKLIST: readonly IntakeCheck[] = [
  {
    id: 'screen',
    title: '1. Screen Glass & Display',
    outcomes: ['Working Fine', 'Cracked / Dead Pixels'],
  },
  {
    id: 'body',
    title: '2. Body / Frame Condition',
    outcomes: ['Working Fine', 'Dents / Scratches'],
  },
  {
    id: 'water',
    title: '3. Water / Liquid Damage',
    outcomes: ['No Liquid Damage', 'Liquid Contact Found'],
  },
  { id: 'camera', title: '4. Front & Rear Cameras', outcomes: ['Working Fine', 'Blur / Fault'] },
  { id: 'audio', title: '5. Speaker & Microphone', outcomes: ['Working Fine', 'Audio Fault'] },
  { id: 'charging', title: '6. Charging Port', outcomes: ['Working Fine', 'Charging Fault'] },
  {
    id: 'network',
    title: '7. Network / Wi-Fi / Bluetooth',
    outcomes: ['Working Fine', 'Network Fault'],
  },
  {
    id: 'biometrics',
    title: '8. Buttons & Biometrics',
    outcomes: ['Working Fine', 'Sensor/Button Fault'],
  },
];

/** The outcome chosen per check id. */
export type IntakeOutcomes = Readonly<Record<string, string>>;

/** Every check on "Not checked". */
export function emptyOutcomes(): IntakeOutcomes {
  return Object.fromEntries(INTAKE_CHECKLIST.map((check) => [check.id, NOT_CHECKED]));
}

export function allChecked(outcomes: IntakeOutcomes): boolean {
  return INTAKE_CHECKLIST.every((check) => (outcomes[check.id] ?? NOT_CHECKED) !== NOT_CHECKED);
}

/**
 * The checklist as the backend keeps it and the inspection report reads it: eight items in
 * table order, each with exactly `id`, `title`, `status` (the chosen outcome) and `checked`.
 */
export function intakeChecklistItems(outcomes: IntakeOutcomes): JsonObject[] {
  return INTAKE_CHECKLIST.map((check) => ({
    id: check.id,
    title: check.title,
    status: outcomes[check.id] ?? NOT_CHECKED,
    checked: true,
  }));
}
