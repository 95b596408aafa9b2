import { format } from 'date-fns';

const STAMP = 'dd.MM.yyyy HH:mm:ss';

/** "Uroflowmetry " or "Urine analysis " and the measurement time. */
export function measurementPdfFileName(kind: 'uroflowmetry' | 'urineAnalysis', time: Date): string {
  return `${kind === 'uroflowmetry' ? 'Uroflowmetry' : 'Urine analysis'} ${format(time, STAMP)}.pdf`;
}

/**
 * "test_result_<dd_MM_yyyy>_<HH_mm_ss>.pdf" from the time the questionnaire was completed,
 * named like the diary report: no blanks and no colons, which some file systems and share
 * targets refuse.
 */
export function medicalQuizPdfFileName(time: Date): string {
  return `test_result_${format(time, 'dd_MM_yyyy_HH_mm_ss')}.pdf`;
}

/**
 * The name a shared document is written under: spaces become "-", and since the name comes
 * from a caller, it is kept to one plain file name (no folders, no control characters).
 */
export function sharedPdfFileName(fileName: string): string {
  const base = fileName.split(/[/\\]/).at(-1) ?? '';
  // eslint-disable-next-line no-control-regex
  const plain = base.replace(/[\u0000-\u001f\u007f]/g, '').replaceAll(' ', '-');
  return plain === '' || plain === '.' || plain === '..' ? 'document.pdf' : plain;
}
