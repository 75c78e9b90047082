/*
 * Registers the other share, so both files can run in parallel.
 */
import { fuzzShare } from './loadFuzz';

fuzzShare('second share');
