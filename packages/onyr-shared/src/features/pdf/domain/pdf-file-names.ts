import { format } from 'date-fns';

// Named like the diary report: no blanks and no colons, which some file systems and share
// targets refuse.
const STAMP = 'dd_MM_yyyy_HH_mm_ss';

/** "uroflowmetry_" or "urine_analysis_" and the measurement time, "dd_MM_yyyy_HH_mm_ss". */
export function measurementPdfFileName(kind: 'uroflowmetry' | 'urineAnalysis', time: Date): string {
  return `${kind === 'uroflowmetry' ? 'uroflowmetry' : 'urine_analysis'}_${format(time, STAMP)}.pdf`;
}

/** "test_result_" and the time the questionnaire was completed, "dd_MM_yyyy_HH_mm_ss". */
export function medicalQuizPdfFileName(time: Date): string {
  return `test_result_${format(time, STAMP)}.pdf`;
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
