// Test helpers other packages' tests use; production code never imports this entry.
export { textTableFaults, typographyFaults } from '../localization/test-support/text-checks';
