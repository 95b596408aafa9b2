import { useTranslations } from '../../../../localization/react/translation-provider';
import { HelpInstructionsWidget, HelpStepWidget } from '../widgets/help-instructions-widget';
import { UroflowmeterStepPicture } from './uroflowmeter-help-pictures';

const STEPS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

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
        const text = texts[n - 1] ?? '';
        return (
          <HelpStepWidget
            key={n}
            number={n}
            markdown={text}
            testId={`uroflowmeter_help_${String(n)}`}
            picture={
              <UroflowmeterStepPicture step={n} label={`${help.uroflowmeterHelp} ${String(n)}`} />
            }
          />
        );
      })}
    />
  );
}
