/*
 * Runs the shared accessibility sweep without switching on the dark theme.
 */
import { sweepEveryScreen } from './harness/accessibilitySweep.ts';

sweepEveryScreen(false);
