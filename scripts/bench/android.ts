import { appAndroidExport, floorExport, hermesBytes, probeAndroidExport } from './floor';
import { megabytes, ratioRow } from './format';
import type { BenchSection } from './types';

/** The app's own code stays small beside the libraries it uses. */
const PROBE_GOAL = 1.15;

/**
 * The Hermes bundle of the Android export, beside the empty app's (no goal: the libraries
 * alone are far above it) and beside the probe that holds just the app's libraries.
 */
export const run: BenchSection = async (context) => {
  const app = hermesBytes(await appAndroidExport(context));
  const floor = hermesBytes(await floorExport(context, 'android'));
  const probe = hermesBytes(await probeAndroidExport(context));
  return [
    ratioRow('Android', 'Hermes bundle vs empty app', app, floor, megabytes),
    ratioRow('Android', 'Hermes bundle vs libraries alone', app, probe, megabytes, {
      max: PROBE_GOAL,
      of: 'probe',
    }),
  ];
};
