// Runs the layer and cycle rules (.dependency-cruiser.cjs). First over the faulty samples, which break
// them on purpose, so that a rule that stopped matching fails here instead of passing quietly;
// then over the packages, which must break none.
import { spawnSync } from 'node:child_process';

function cruise(path) {
  const r = spawnSync(
    'npx',
    ['depcruise', path, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (!r.stdout) throw new Error(`depcruise gave no output: ${r.stderr}`);
  return JSON.parse(r.stdout).summary.violations.map((v) => ({
    rule: v.rule.name,
    from: v.from,
    to: v.to,
  }));
}

const expected = [
  { rule: 'domain-not-data-or-ui', from: 'domain/sample-repository.ts', to: 'data/sample-dao.ts' },
  { rule: 'no-cycles', from: 'ui/sample-view.ts', to: 'ui/sample-view-state.ts' },
  { rule: 'ui-through-state-holders', from: 'ui/sample-panel.ts', to: 'usecases/load-sample.ts' },
  { rule: 'platform-chosen-in-registry', from: 'ui/sample-panel.ts', to: 'platform/web-sample.ts' },
  {
    rule: 'diary-features-in-order: diary',
    from: 'diary/domain/record-count.ts',
    to: 'day-page/domain/day-summary.ts',
  },
];
const fixtureFindings = cruise('scripts/checks/faulty/layers');
// A cycle is reported from whichever of its files the cruise reaches first.
const joins = (f, a, b) => f.from.endsWith(a) && f.to.endsWith(b);
const missed = expected.filter(
  (e) =>
    !fixtureFindings.some(
      (f) =>
        f.rule === e.rule &&
        (joins(f, e.from, e.to) || (e.rule === 'no-cycles' && joins(f, e.to, e.from))),
    ),
);

const findings = cruise('packages');
for (const f of findings) console.log(`${f.rule}: ${f.from} → ${f.to}`);
for (const m of missed) console.log(`the rule ${m.rule} no longer finds ${m.from} → ${m.to}`);
console.log(
  `layer rules: ${findings.length} violations in the packages, ` +
    `${expected.length - missed.length} of ${expected.length} faulty samples caught`,
);
process.exit(findings.length === 0 && missed.length === 0 ? 0 : 1);
