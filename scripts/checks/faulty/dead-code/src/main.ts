/*
 * Prints 6, the total of three numbers, imported through the index.
 */
import { sampleTotal } from './index';

process.stdout.write(String(sampleTotal([1, 2, 3])));
