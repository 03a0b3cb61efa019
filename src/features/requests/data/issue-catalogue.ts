/*
 * Holds the faults a customer can pick for each device type and finds them by type. The catalogue
 * is a list of pairs, the type first and its groups second; `issueGroupsFor` searches it and hands
 * out the stored groups themselves, so its callers share one set and the deep freeze keeps them
 * from changing it. `satisfies` checks the shape while `as const` keeps the exact texts as literal
 * types. The "Other" that closes the Phone list is typed out there, not taken from OTHER_ISSUE, so
 * the two texts must change together.
 */
import { deepFreeze } from '@/core/utils/deep-freeze';

/** A group of typical faults: its upper-case name is a heading only, never a chosen value. */
export interface IssueGroup {
  /**
   * Unique within one device type but not across the catalogue: "BATTERY & POWER" stands under
   * Phone and Tablet, "DISPLAY" under Tablet and Laptop, and "MOTHERBOARD & CHIP-LEVEL" under
   * Phone and Laptop, each time with other options. A lookup or a list key that spans device types
   * therefore needs the type as well as this name.
   */
  readonly group: string;
  /**
   * One entry is one choice, slashes and brackets included: "Charging port loose / Damaged" is a
   * single option, so the text must not be split at the slash. The array has to be `readonly` in
   * this type, because `as const` turns the lists of the catalogue into readonly tuples, and
   * `satisfies` would reject those against a plain `string[]`. Rewording an option changes the
   * value that is sent, not just its label.
   */
  readonly options: readonly string[];
}

/** The issue that asks the customer to describe the fault in their own words (phones only). */
export const OTHER_ISSUE = 'Other';

/**
 * For each device type, its groups of typical faults in display order. Every option is sent to
 * the backend exactly as written here. Only phones have the free-text "Other" issue, as the last
 * option of their last group.
 */
export const ISSUE_CATALOGUE = deepFreeze([
  [
    'Phone',
    [
      {
        group: 'DISPLAY & SCREEN',
        options: [
          'Screen cracked / Broken display (Folder)',
          'Only outer glass cracked (OCA Lamination - Display & Touch OK)',
          'Green line / Pink line on OLED display',
          'Touch not working / Ghost touch',
          'Display blank / Black screen (Phone vibrating)',
          'Display flickering / White screen',
        ],
      },
      {
        group: 'CHARGING & PORT',
        options: [
          'Charging port loose / Wobbly cable / Slow charging',
          'Type-C / Lightning pin jack broken',
          'Not charging / Fake charging (No current drawn)',
          'Moisture in charging port warning',
          'Wireless charging / NFC not working',
        ],
      },
      {
        group: 'BATTERY & POWER',
        options: [
          'Battery draining fast / Low screen-on time',
          'Battery swollen / Pushing screen out',
          'Phone dead / Not turning on',
          'Phone overheating / Heating while charging',
          'Sudden shutdown at 20%-30% battery',
        ],
      },
      {
        group: 'BACK GLASS & BODY',
        options: [
          'Back glass cracked / Shattered (Laser repair)',
          'Middle frame bent / Body dented',
          'Full body housing replacement with buttons',
        ],
      },
      {
        group: 'CAMERA & LENS',
        options: [
          'Rear camera blurry / Auto-focus failure',
          'Camera shaking / Humming noise (OIS failure)',
          'Outer camera lens glass cracked / Scratched',
          'Front selfie camera faulty / Black screen',
        ],
      },
      {
        group: 'AUDIO, MIC & CALLS',
        options: [
          'Earpiece very low volume during calls',
          'Microphone faulty (Opposite person cannot hear)',
          'Loudspeaker / Ringer distorted / No sound',
          'Earphone jack / Audio IC problem',
        ],
      },
      {
        group: 'MOTHERBOARD & CHIP-LEVEL',
        options: [
          'CPU & RAM reballing (Poco/Redmi/Samsung dead)',
          'Short circuit / Power IC (PMIC) replacement',
          'Water damage / Liquid contact ultrasonic servicing',
          'Auto restarting / Stuck on brand logo / Bootloop',
        ],
      },
      {
        group: 'SENSORS & BUTTONS',
        options: [
          'In-display / Side fingerprint sensor not working',
          'Face ID / Face unlock unavailable',
          'Power button / Volume button ribbon stuck',
        ],
      },
      {
        group: 'NETWORK & CONNECTIVITY',
        options: [
          'No SIM network / Emergency calls only / Baseband fault',
          'WiFi not connecting / Grayed out',
          'Bluetooth disconnecting',
        ],
      },
      { group: 'OTHERS', options: ['Software update failed / FRP unlock', 'Other'] },
    ],
  ],
  [
    'Tablet',
    [
      {
        group: 'DISPLAY',
        options: [
          'Screen cracked / Glass broken',
          'Touch not responding / Ghost touch',
          'Display blank / Black screen',
          'Display flickering / Lines on screen',
        ],
      },
      {
        group: 'BATTERY & POWER',
        options: [
          'Battery draining fast / Low backup',
          'Tablet not charging / Slow charge',
          'Tablet dead / Not turning on',
        ],
      },
      {
        group: 'AUDIO & PORTS',
        options: [
          'Charging port loose / Damaged',
          'Speakers distorted / No sound',
          'Microphone not working',
        ],
      },
      {
        group: 'MOTHERBOARD & CONNECTIVITY',
        options: [
          'Water / Liquid damage',
          'WiFi / Bluetooth not working',
          'Motherboard short circuit / Bootloop',
        ],
      },
    ],
  ],
  [
    'Laptop',
    [
      {
        group: 'HINGES & BODY',
        options: [
          'Broken screen hinge / Hinge coming out of body',
          'Base cover broken / Palmrest separated',
          'Body fabrication & casing rebuild',
        ],
      },
      {
        group: 'DISPLAY',
        options: [
          'Screen cracked / Shattered LCD panel',
          'No display / Black screen (Power LED on)',
          'Flickering screen / Lines / White patch',
          'Backlight / Inverter cable issue (Flexgate)',
        ],
      },
      {
        group: 'KEYBOARD & TOUCHPAD',
        options: [
          'Keyboard keys not working / Double typing',
          'Keyboard replacement (Spill damage / Stuck keys)',
          'Touchpad not clicking / Cursor jumping',
        ],
      },
      {
        group: 'POWER, BATTERY & CHARGING',
        options: [
          'Battery draining quickly / Service battery warning',
          'Battery not charging / Plugged in not charging',
          'Laptop dead / Not turning on / Power surge',
          'DC charging jack / Type-C port loose / damaged',
        ],
      },
      {
        group: 'COOLING & THERMAL',
        options: [
          'Fan noise / Grinding sound / Fan not spinning',
          'Thermal overheating / Sudden shutdown under load',
          'Thermal paste overhaul (Arctic MX-4 servicing)',
        ],
      },
      {
        group: 'PERFORMANCE & STORAGE',
        options: [
          'SSD storage upgrade (NVMe / SATA)',
          'RAM memory upgrade (8GB / 16GB / 32GB)',
          'Slow laptop tuning / Windows format & clean install',
          'Data recovery from dead laptop / hard drive',
        ],
      },
      {
        group: 'MOTHERBOARD & CHIP-LEVEL',
        options: [
          'Motherboard chip-level micro-soldering (Short circuit / No Power)',
          'Liquid spill / Water damage ultrasonic servicing',
          'Blue screen of death (BSOD) / Bootloop fix',
          'BIOS corrupt / Password unlock / Re-programming',
        ],
      },
      {
        group: 'AUDIO & CONNECTIVITY',
        options: [
          'Speakers crackling / No sound output',
          'Microphone not working / Webcam failure',
          'WiFi not connecting / Bluetooth missing',
        ],
      },
    ],
  ],
] as const satisfies readonly (readonly [string, readonly IssueGroup[]])[]);

/** The issue groups of a device type in order; none for a device type the catalogue does not know. */
export function issueGroupsFor(deviceType: string): readonly IssueGroup[] {
  // The match is exact, case and spaces included: "Phone" gives its ten groups, while "phone"
  // finds no pair, `?.` passes the undefined on and `??` turns it into an empty list. `[1]` takes
  // the groups out of the [type, groups] pair. A known type gives the same stored array on each
  // call, not a copy, so a caller that wants to sort or extend it must copy it first. An unknown
  // type gives a new empty array each time, so two such results are not equal by reference.
  return ISSUE_CATALOGUE.find(([type]) => type === deviceType)?.[1] ?? [];
}
