// The sample package's surface: `sampleMedian` is listed, and no one imports it.
export { sampleTotal, sampleMedian } from './sample-sum';
