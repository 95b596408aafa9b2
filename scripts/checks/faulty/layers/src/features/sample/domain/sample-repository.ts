// Breaks the layer rule on purpose: domain code reaching into data.
import type { SampleDao } from '../data/sample-dao';

export interface SampleRepository {
  readonly dao: SampleDao;
}
