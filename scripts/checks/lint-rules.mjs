// Lints the faulty samples, which break our own lint rules on purpose, and fails when a rule no
// longer reports its sample: a rule that stopped matching would otherwise pass quietly.
import { ESLint } from 'eslint';

/** Sample file, and the rule it must be reported under. */
const expected = [
  { file: 'scripts/checks/faulty/lint/posts-a-message.ts', rule: 'no-restricted-syntax' },
  { file: 'scripts/checks/faulty/lint/exports-everything.ts', rule: 'no-restricted-syntax' },
  { file: 'scripts/checks/faulty/lint/drops-a-result.ts', rule: 'kestova/result-must-be-used' },
  { file: 'scripts/checks/faulty/lint/waits-a-fixed-time.ts', rule: 'no-restricted-properties' },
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
process.exit(missed.length === 0 ? 0 : 1);
