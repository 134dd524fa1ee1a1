/*
 * Runs the home page's fault cases for the 'cold' start.
 */
import { describeHomeFaults, homePaths, walk } from './test_support/fault_matrix';

describeHomeFaults('cold', walk(homePaths, 3));
