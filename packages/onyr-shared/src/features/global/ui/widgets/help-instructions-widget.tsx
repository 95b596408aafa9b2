import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { OnyrBasicAppBar } from '../buttons/onyr-basic-app-bar';
import './page-parts.css';

function inline(text: string): ReactNode[] {
  // "**bold**" is the only emphasis the step texts use.
  return text
    .split(/(\*\*[^*]+\*\*)/g)
    .map((part, i) =>
      part.startsWith('**') && part.endsWith('**') && part.length > 4 ? (
        <strong key={i}>{part.slice(2, -2)}</strong>
      ) : (
        part
      ),
    );
}

/** The small Markdown of help steps: paragraphs, block quotes ("> ") and bold, as plain text. */
function StepMarkdown({ source }: { source: string }) {
  const blocks = source.split(/\n\s*\n/).filter((b) => b.trim() !== '');
  return (
    <>
      {blocks.map((block, i) => {
        const lines = block.split('\n');
        if (lines.every((l) => l.trimStart().startsWith('>'))) {
          const quoted = lines.map((l) => l.trimStart().replace(/^>\s?/, '')).join(' ');
          return (
            <blockquote key={i}>
              <p>{inline(quoted)}</p>
            </blockquote>
          );
        }
        return <p key={i}>{inline(lines.join(' '))}</p>;
      })}
    </>
  );
}

/** One numbered, illustrated instruction step: an image address or a drawn picture. */
export function HelpStepWidget({
  number,
  markdown,
  imageSrc,
  picture,
  testId,
}: {
  number: number;
  markdown: string;
  imageSrc?: string;
  picture?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="kv-help-step" data-testid={testId}>
      <div className="kv-help-step__image">{picture ?? <img src={imageSrc} alt="" />}</div>
      <div className="kv-help-step__row">
        <div className="kv-help-step__number">{number}</div>
        <div className="kv-help-step__text">
          <StepMarkdown source={markdown} />
        </div>
      </div>
    </div>
  );
}

/** A page of numbered instruction steps under an app bar. */
export function HelpInstructionsWidget({
  title,
  steps,
  testId,
}: {
  title: string;
  steps: ReactNode;
  testId?: string;
}) {
  return (
    <IonPage data-testid={testId}>
      <OnyrBasicAppBar title={title} />
      <IonContent>
        <div className="kv-help">
          <div className="kv-help__column">{steps}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
