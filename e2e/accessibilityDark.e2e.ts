/*
 * Runs the shared accessibility sweep with the dark theme switched on.
 */
import { sweepEveryScreen } from './harness/accessibilitySweep.ts';

sweepEveryScreen(true);
