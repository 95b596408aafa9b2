/*
 * Builds the instruction list by joining translated texts, held by position, with pictures, held
 * by step number. Each step number selects its text, picture, key and test id, and the finished
 * steps go to the shared help widget.
 */
import { useTranslations } from '../../../../localization/react/translation-provider';
import { HelpInstructionsWidget, HelpStepWidget } from '../widgets/help-instructions-widget';
import { Assets } from '../../../../assets/asset-index';
import type { AssetGenImage } from '../widgets/asset-gen-image';

/**
 * `as const` keeps the literal numbers as a union type that keys `PICTURES`, so a step added here
 * without a picture does not compile.
 */
const STEPS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const steps = Assets.help;
const PICTURES: Readonly<Record<(typeof STEPS)[number], AssetGenImage>> = {
  1: steps.uroflowmeterHelp1,
  2: steps.uroflowmeterHelp2,
  3: steps.uroflowmeterHelp3,
  4: steps.uroflowmeterHelp4,
  5: steps.uroflowmeterHelp5,
  6: steps.uroflowmeterHelp6,
  7: steps.uroflowmeterHelp7,
  8: steps.uroflowmeterHelp8,
};

/** "How to use the uroflowmeter": eight numbered steps with their pictures. */
export function UroflowmeterHelp() {
  const t = useTranslations();
  const help = t.help;
  const texts = [
    help.uroflowmeterHelp1,
    help.uroflowmeterHelp2,
    help.uroflowmeterHelp3,
    help.uroflowmeterHelp4,
    help.uroflowmeterHelp5,
    help.uroflowmeterHelp6,
    help.uroflowmeterHelp7,
    help.uroflowmeterHelp8,
  ];
  return (
    <HelpInstructionsWidget
      title={help.uroflowmeterHelp}
      testId="uroflowmeter_help_title"
      steps={STEPS.map((n) => {
        // Steps count from 1 and the array from 0: step 1 reads `texts[0]` and step 8 reads
        // `texts[7]`. A step without a text would show an empty one.
        const text = texts[n - 1] ?? '';
        return (
          <HelpStepWidget
            key={n}
            number={n}
            markdown={text}
            testId={`uroflowmeter_help_${String(n)}`}
            picture={PICTURES[n].image({
              className: 'kv-help-picture',
              label: `${help.uroflowmeterHelp} ${String(n)}`,
            })}
          />
        );
      })}
    />
  );
}
