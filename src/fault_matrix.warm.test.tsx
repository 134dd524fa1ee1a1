/*
 * Runs the home page's fault cases for the 'warm' start.
 */
import { describeHomeFaults, homePaths, walk } from './test_support/fault_matrix';

describeHomeFaults('warm', walk(homePaths, 3));
