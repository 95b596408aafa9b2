/*
 * Compares the computed sum with a fixed total, throwing on a mismatch.
 */
import { sampleTotal } from './sample-sum';
import { SAMPLE_VALUES } from './sample-values';
import { SAMPLE_TOTAL } from './test-support/sample-cases';

if (sampleTotal(SAMPLE_VALUES) !== SAMPLE_TOTAL) throw new Error('sampleTotal is wrong');
