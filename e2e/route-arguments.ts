/**
 * Every route that takes an argument, and how a browser test opens two of its items in a row (or
 * why none can). A unit test holds this table against the route table, so a new route with an
 * argument cannot go without a row.
 */
type ArgumentWalk =
  { readonly walk: string; readonly spec?: string } | { readonly notReachable: string };

/**
 * Each row is keyed by route name and holds either a `walk`, which says in words what opening two
 * items must show, or a `notReachable` reason; `spec` is an optional file name beside a walk. The
 * `satisfies` check rejects a row with neither text, while `as const` keeps the keys and texts as
 * literal types, so code that reads `spec` from a row of unknown key has to widen or narrow the
 * type first. The keys are checked only as strings here, so a misspelt route name still compiles.
 * A walk text may serve two rows, as for MedicalQuizProcessRoute and MedicalQuizResultsRoute.
 */
export const ROUTE_ARGUMENT_WALKS = {
  AnalyzerInfoRoute: {
    walk: 'the device page of each paired kind shows that device, and its Delete names it',
  },
  UroflowmeterLoadRoute: {
    notReachable:
      'a load runs against the one simulated uroflowmeter nearby; each push is its own page (route-lifetime)',
  },
  CommonAnalyzerLoadRoute: {
    notReachable:
      'a load runs against the one simulated urine analyzer nearby; each push is its own page (route-lifetime)',
  },
  UrineAnalyzerResultRoute: {
    walk: 'a urine analysis opened after another shows its own values and takes its own comment',
  },
  UroflowmeterResultRoute: {
    walk: 'a uroflowmetry opened after another shows its own time and takes its own comment',
  },
  PadTestResultRoute: {
    walk: 'a pad test opened after another shows its own figures, and the first one again after a reload',
  },

  UrineParameterStatisticsRoute: {
    walk: "a urine analysis's parameters each open their own statistics",
  },

  MedicalQuizInfoRoute: {
    walk: 'the questionnaire list opens the questionnaire tapped, not the one opened before',
  },
  MedicalQuizProcessRoute: {
    walk: 'a questionnaire filled after another asks its own questions and lists its own results',
  },

  MedicalQuizResultShortRoute: {
    notReachable: "shown in the filling page's place after a save (medical-quiz)",
  },
  MedicalQuizResultRoute: {
    walk: "a questionnaire's stored result opened after another shows its own answers, after a reload too",
  },
  MedicalQuizResultsRoute: {
    walk: 'a questionnaire filled after another asks its own questions and lists its own results',
  },

  PdfViewRoute: {
    walk: "the PDF of a result shared after another is that result's document",
  },

  AllDataRoute: {
    walk: 'the all-records page opened from a device shows its measurements; opened again without a filter, the whole diary',
  },
  UroEventViewRoute: {
    walk: 'a record opened after another shows and edits its own fields',
  },
  UroEventEditRoute: {
    walk: "a record's edit page, changed and left, then opened for another record shows that record's volume, after a reload too",
  },
  BackupImportRoute: {
    walk: 'two imports of different files in one session each store their own file',
  },
  AiReportRoute: {
    walk: "an assistant report opened after another shows its own job's report",
    spec: 'ai-report.spec.ts',
  },
  ChatViewRoute: {
    notReachable: 'one support chat per installation (support-chat)',
  },
  ProfileRoute: {
    notReachable: 'one patient profile per installation; the argument only hides its delete action',
  },
  AiChatThreadRoute: {
    walk: 'a thread opened after another shows its own conversation, and the first one again',
    spec: 'ai-thread.spec.ts',
  },
} as const satisfies Record<string, ArgumentWalk>;
