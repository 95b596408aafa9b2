/*
 * Shows one button per sample document and, on a press, builds that PDF and opens it in the PDF
 * view. An entry of the documents list pairs a label with a factory, which makes a fixed result
 * and returns the creator for it together with the file name. The page runs the factory, saves the
 * built document to bytes and hands them to the route. While one document is being built, all the
 * buttons are disabled.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Log, registry } from '@kestova/common';
import {
  Measurement,
  MeasurementSource,
  measurementPdfFileName,
  MedicalQuizResult,
  MedicalQuizResultAnswer,
  MedicalQuizResultSection,
  medicalQuizPdfFileName,
  PdfL10n,
  PdfMeasurementResultCreator,
  PdfMedicalQuizResultCreator,
  UrineStripScanMeta,
  UroflowmetryMeta,
  type PdfSinglePageBaseCreator,
} from '@kestova/onyr-shared';
import { useState } from 'react';
import { T } from '../../core/di/tokens';
import { navigateToPdfView } from '../../features/pdf/ui/routing/pdf-routes';

// 1 March 2025, 14:05: the time the browser tests name their files by.
const TIME = new Date(2025, 2, 1, 14, 5, 0);

/** A bell-shaped flow of about 22 s, as cumulative samples ten a second. */
function bellSamples(): number[] {
  const samples: number[] = [];
  let volume = 0;
  // 260 samples make 26 s, so the last 40 repeat the final volume after the flow has stopped at 22
  // s.
  for (let i = 0; i < 260; i++) {
    const t = i / 10;
    // The factor 2 is 20 ml/s over a tenth of a second, reached at t = 11. The 220 flowing samples
    // average 1 ml, so the curve ends at 220 ml.
    volume += t < 22 ? 2 * Math.sin((Math.PI * t) / 22) ** 2 : 0;
    samples.push(Math.round(volume));
  }
  return samples;
}

function stripScan(): Measurement {
  // Six pads are named; others, such as protein, are absent from the map and not set to 0.
  return new Measurement({
    time: TIME,
    dbInsertionTime: TIME,
    source: new MeasurementSource({ type: 'recognition', name: 'Amber Moth' }),
    type: 'urineStripScan',
    meta: new UrineStripScanMeta({
      version: '1',
      parameters: new Map([
        ['urobilinogen', 1],
        ['bloodInUrine', 0],
        ['leukocyte', 2],
        ['glucose', 0],
        ['urinePh', 3],
        ['relativeDensity', 4],
      ]),
      comment: 'Morning sample',
    }),
  });
}

function uroflowmetry(): Measurement {
  // The speeds are written by hand and not computed from the samples. The maximum of 20 ml/s
  // matches the peak of bellSamples, so the two should change together.
  return new Measurement({
    time: TIME,
    dbInsertionTime: TIME,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 12, maxSpeed: 20, data: bellSamples() }),
  });
}

function quizResult(): MedicalQuizResult {
  const answer = (order: number, question: string, text: string, points: number) =>
    new MedicalQuizResultAnswer({ order, question, text, answerIndex: 0, points });
  // The totals are set by hand: answers of 2 and 3 points make the 5 of both the section and the
  // whole result. The second answer carries an HTML entity and a line-break tag, so the creator is
  // given text with markup in it.
  return new MedicalQuizResult({
    testId: 'demo',
    structType: 'flat',
    title: 'Symptom score',
    description: 'Urinary symptoms over the last month',
    time: TIME,
    dbInsertionTime: TIME,
    points: 5,
    text: 'Mild symptoms',
    sections: [
      new MedicalQuizResultSection({
        title: 'Symptoms',
        points: 5,
        answers: [
          answer(1, 'How often do you urinate at night?', 'Twice', 2),
          answer(2, 'Body temperature', 'Up to 37.5&deg;C<br/>in the evening', 3),
        ],
      }),
    ],
    isRepeated: false,
  });
}

/**
 * Factories and not ready-made creators, so the PDF context is looked up in the registry on a
 * press and not while this module loads. The second item of the pair is the file name.
 */
const documents: readonly { label: string; make: () => [PdfSinglePageBaseCreator, string] }[] = [
  {
    label: 'Urine analysis',
    make: () => {
      // Held in a variable because the document and its file name must share the same time.
      const m = stripScan();
      return [
        new PdfMeasurementResultCreator(registry.get(T.PdfContext), new PdfL10n(), m),
        measurementPdfFileName('urineAnalysis', m.time),
      ];
    },
  },
  {
    label: 'Uroflowmetry',
    make: () => {
      const m = uroflowmetry();
      return [
        new PdfMeasurementResultCreator(registry.get(T.PdfContext), new PdfL10n(), m),
        measurementPdfFileName('uroflowmetry', m.time),
      ];
    },
  },
  {
    label: 'Test result',
    make: () => {
      const r = quizResult();
      return [
        new PdfMedicalQuizResultCreator(registry.get(T.PdfContext), new PdfL10n(), r),
        medicalQuizPdfFileName(r.time),
      ];
    },
  },
];

/** Builds the single-result documents from fixed results and opens them on the PDF page. */
export function PdfDemoPage() {
  // Label of the document being built, or undefined when idle. It disables the whole row of
  // buttons and marks the one that was pressed.
  const [busy, setBusy] = useState<string | undefined>();
  const open = async (label: string, make: () => [PdfSinglePageBaseCreator, string]) => {
    setBusy(label);
    try {
      // Inside the try, so that a failing registry lookup is logged like a failing build and the
      // buttons are still freed.
      const [creator, fileName] = make();
      const bytes = await (await creator.buildPdf()).save();
      // Not awaited: the buttons are freed once navigation has been started.
      void navigateToPdfView(fileName, bytes);
    } catch (error) {
      Log.e(error, { message: 'Demo PDF failed' });
    } finally {
      setBusy(undefined);
    }
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>PDF documents</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {documents.map(({ label, make }) => (
          <IonButton
            key={label}
            expand="block"
            disabled={busy !== undefined}
            onClick={() => {
              void open(label, make);
            }}
          >
            {busy === label ? `${label}…` : label}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}
