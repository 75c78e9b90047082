/*
 * Registers one share of the load fuzz under its own name.
 */
import { fuzzShare } from './loadFuzz';

fuzzShare('first share');
