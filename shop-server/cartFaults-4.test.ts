/** @jest-environment node */
// Share 4 of 4 of the randomized cart runs under server faults (cartFaultRuns.ts).
import { cartFaultRuns } from './cartFaultRuns';

cartFaultRuns(3);
