/** The diary's concepts that every language names with one term. */
export const glossaryConcepts = [
  'voidingDiary',
  'void',
  'urge',
  'leak',
  'padTest',
  'uroflowmetry',
  'qmax',
  'nocturia',
  'dayStart',
  'observationPeriod',
  'urineAnalyzer',
  'testStrip',
  'stripParameters',
] as const;

export type GlossaryConcept = (typeof glossaryConcepts)[number];

/** How one language names one concept. */
export interface GlossaryEntry {
  /** The one term the tables use. */
  readonly term: string;
  /** What every inflected or compound form of the term holds (case-insensitive). */
  readonly stem: RegExp;
  /** Words for the same concept that the tables must not use (case-sensitive, whole words). */
  readonly avoid: readonly string[];
}

export type Glossary = Readonly<Record<GlossaryConcept, GlossaryEntry>>;

/** A glossary in the form the text checks take it. */
export function glossaryRules(glossary: Glossary) {
  return {
    entries: glossaryConcepts.map((concept) => ({ concept, ...glossary[concept] })),
  };
}
