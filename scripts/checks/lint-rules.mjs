// Lints the faulty samples, which break our own lint rules on purpose, and fails when a rule no
// longer reports its sample: a rule that stopped matching would otherwise pass quietly.
import { ESLint } from 'eslint';
import { processRegistryImport, processRegistryNotMovedYet } from '../../eslint.config.js';

/** Sample file, and the rule it must be reported under. */
const expected = [
  { file: 'scripts/checks/faulty/lint/posts-a-message.ts', rule: 'no-restricted-syntax' },
  { file: 'scripts/checks/faulty/lint/exports-everything.ts', rule: 'no-restricted-syntax' },
  { file: 'scripts/checks/faulty/lint/drops-a-result.ts', rule: 'kestova/result-must-be-used' },
  {
    file: 'scripts/checks/faulty/lint/reaches-the-process-registry.ts',
    rule: 'no-restricted-imports',
  },
  { file: 'scripts/checks/faulty/lint/waits-a-fixed-time.ts', rule: 'no-restricted-properties' },
  {
    file: 'scripts/checks/faulty/lint/copies-route-args-into-state.ts',
    rule: 'no-restricted-syntax',
  },
  { file: 'scripts/checks/faulty/lint/builds-a-holder-once.ts', rule: 'no-restricted-syntax' },
  {
    file: 'scripts/checks/faulty/lint/takes-a-later-ionic-component.ts',
    rule: '@typescript-eslint/no-restricted-imports',
  },
];

const eslint = new ESLint({ ignore: false });
const results = await eslint.lintFiles(expected.map((e) => e.file));
const missed = expected.filter(
  (e) =>
    !results.some(
      (r) => r.filePath.endsWith(e.file) && r.messages.some((m) => m.ruleId === e.rule),
    ),
);
for (const m of missed) console.log(`the rule ${m.rule} no longer reports ${m.file}`);
console.log(
  `lint rules: ${expected.length - missed.length} of ${expected.length} faulty samples caught`,
);

// The files excused from the process-registry rule must still need the excuse: one that no
// longer imports the registry leaves the list, so the list only shrinks.
const strict = new ESLint({
  ignore: false,
  overrideConfig: {
    rules: { 'no-restricted-imports': ['error', { paths: [processRegistryImport] }] },
  },
});
const excused = await strict.lintFiles(processRegistryNotMovedYet);
const cleared = excused.filter(
  (r) => !r.messages.some((m) => m.ruleId === 'no-restricted-imports'),
);
for (const r of cleared) {
  console.log(`${r.filePath} no longer imports the process registry: take it off the list`);
}
console.log(
  `process registry: ${processRegistryNotMovedYet.length} files not moved yet, ${cleared.length} of them cleared`,
);
process.exit(missed.length === 0 && cleared.length === 0 ? 0 : 1);
