import { text } from '../../../text-function';
import type {
  AiChatTexts,
  AiProfileTexts,
  AiProposalTexts,
  AiRenderTexts,
  AiReportTexts,
  AiRouteTexts,
  AiVoiceTexts,
} from './ai-ru';

/** The assistant's chat, in German. */
export const aiChatDe: AiChatTexts = {
  newChatTooltip: 'Neuer Chat',
  sideMenuTooltip: 'Chats und Profil',
  profileEntry: 'Patientenprofil',
  profileSubtitle: 'Geschlecht, Alter, Notizen über Sie',
  untitledChat: 'Neuer Chat',
  reportSessionBadge: 'Bericht',
  sessionTimeToday: text(['time'], (p) => `Heute um ${p.time}`),
  sessionTimeYesterday: text(['time'], (p) => `Gestern um ${p.time}`),
  sessionTimeOlder: text(['date', 'time'], (p) => `${p.date}, ${p.time}`),
  sessionsGroupToday: 'Heute',
  sessionsGroupEarlier: 'Früher',
  emptyState: 'Noch keine Chats',
  threadEmptyState: 'Stellen Sie eine Frage zu Ihrem Tagebuch',
  deleteAction: 'Löschen',
  deleteConfirmTitle: 'Chat löschen?',
  deleteConfirmBody:
    'Der Chatverlauf wird von diesem Gerät gelöscht und kann hier nicht wiederhergestellt werden.',
  inputHint: 'Nachricht an den Assistenten',
  unsupportedMessage: 'Diese Nachricht kann noch nicht angezeigt werden',
  sendTooltip: 'Senden',
  jumpToLatestTooltip: 'Zu den neuesten Nachrichten',
  awaitingCatchUp: 'Die Antwort ist fertig und erscheint gleich hier',
  replyThinkingHint: 'Denkt nach',
  turnInProgressNotice:
    'Warten Sie, bis der Assistent geantwortet hat, bevor Sie eine neue Nachricht senden',
  sendRateLimitedNotice:
    'Zu viele Nachrichten. Bitte warten Sie kurz, bevor Sie eine weitere senden.',
  sendAccessRestrictedNotice: 'Der Zugang zum KI-Assistenten ist für dieses Gerät eingeschränkt.',
  sendConsentRequiredNotice:
    'Für dieses Gerät liegt noch keine Einwilligung zur Nutzung des KI-Assistenten vor. Erteilen Sie sie in den Einstellungen und senden Sie dann erneut.',
  inviteHeaderTitle: 'KI-Assistent',
  inviteSubtitle: 'Der Assistent liest Ihr Tagebuch und beantwortet Fragen dazu.',
  inviteCapabilitiesLabel: 'Was der Assistent kann',
  inviteCapability1: 'Ihre Einträge kurz zusammenfassen',
  inviteCapability2: 'Fragen zu Ihren Beschwerden und Einträgen beantworten',
  inviteCapability3: 'Sagen, was Sie Ihrer Ärztin oder Ihrem Arzt zeigen sollten',
  inviteConsentNote: 'Vor dem ersten Gespräch bitten wir um Ihre Einwilligung.',
  inviteAction: 'Los geht’s',
  consentTitle: 'Gespräch mit dem KI-Assistenten',
  consentBody1:
    'Der Assistent ist ein Computerprogramm und kein Arzt. Seine Antworten können ungenau sein; er stellt keine Diagnosen und verordnet keine Behandlung.',
  consentBody2:
    'Ihre Nachrichten und die Daten der App werden für die Antworten verwendet und können zur Verbesserung des Dienstes genutzt werden.',
  consentBody3: 'Ohne Ihre Bestätigung ändert sich nichts in Ihren Einträgen.',
  consentBody4: 'Schreiben Sie keine Kontaktdaten oder Ausweisnummern in den Chat.',
  consentAccessRestrictedNotice:
    'Der Zugang zum KI-Assistenten ist für dieses Gerät eingeschränkt.',
  consentRateLimitedNotice: 'Zu viele Versuche. Bitte warten Sie kurz und versuchen Sie es erneut.',
  consentDeclinedNotice:
    'Sie haben den KI-Assistenten abgelehnt. Sie können das jederzeit in den Einstellungen ändern.',
  attachmentTooltip: 'Foto anhängen',
  attachmentUploadingLabel: 'Wird hochgeladen…',
  attachmentFailedLabel: 'Hochladen fehlgeschlagen',
  attachmentRetryAction: 'Erneut versuchen',
  attachmentRemoveAction: 'Entfernen',
  attachmentLimitReachedNotice: 'Sie können bis zu 5 Fotos anhängen',
  attachmentUnsupportedFormatNotice:
    'Dieses Format wird nicht unterstützt — wählen Sie JPEG oder PNG',
  attachmentTooLargeNotice: 'Die Datei ist zu groß',
  attachmentsNotFoundNotice:
    'Ein oder mehrere Fotos konnten nicht gesendet werden — bitte hängen Sie sie erneut an',
  pushReportReadyTitle: 'Bericht fertig',
  pushReportReadyBody: 'Ihr Tagebuchbericht ist fertig — öffnen Sie ihn, um ihn anzusehen',
  pushDocumentsReadyTitle: 'Dokumente verarbeitet',
  pushDocumentsReadyBody:
    'Die Zusammenfassung in Ihrem Profil wurde anhand der hochgeladenen Dokumente aktualisiert',
  pushTurnCompletedTitle: 'Neue Antwort vom Assistenten',
  pushTurnCompletedBody: 'Der Assistent hat geantwortet, während Sie offline waren',
  reportProcessingNotice:
    'Der Bericht wird verarbeitet. Sie können den Chat fortsetzen, sobald er fertig ist.',
  reportFailedNotice:
    'Der Bericht konnte nicht abgerufen werden. Fordern Sie ihn im Bereich „KI-Berichte“ erneut an.',
  reportCardTitle: 'KI-Bericht zum Tagebuch',
  launchConfirmTitle: 'KI-Bericht anfordern?',
  launchConfirmBody:
    'Die Analyse des Tagebuchs dauert in der Regel bis zu 10 Minuten. Möchten Sie fortfahren?',
  launchConfirmAction: 'Anfordern',
  launchSessionTitle: 'Bericht',
  launchRequestMessage: text(
    ['end', 'start'],
    (p) => `KI-Analyse des Tagebuchs für den Zeitraum ${p.start} – ${p.end} angefordert`,
  ),
  launchEstimateNotice: text(
    ['minutes'],
    (p) => `Der Bericht ist in der Regel in etwa ${p.minutes} Min. fertig`,
  ),
  landingTitle: 'KI-Assistent',
  landingSubtitle: 'Fragen Sie nach Ihrem Tagebuch oder lassen Sie einen Eintrag anlegen.',
  suggestionsHeading: 'Womit beginnen',
  suggestionLogWater: 'Eintragen: 200 ml Wasser getrunken',
  suggestionAskWaterToday: 'Wie viel habe ich heute getrunken?',
  suggestionAskVoidCount: 'Wie viele Miktionen hatte ich heute?',
  suggestionExplainReport: 'Erkläre die Ergebnisse meines Tagebuchs',
  settingsAiAssistant: 'KI-Assistent',
  settingsConsent: 'Einwilligung zum Gespräch mit dem Assistenten',
  settingsConsentNotAsked: 'Noch nicht gefragt',
  settingsConsentAllowed: 'Erlaubt',
  settingsConsentNotAllowed: 'Nicht erlaubt',
};

/** The patient profile the assistant reads, in German. */
export const aiProfileDe: AiProfileTexts = {
  pageTitle: 'Patientenprofil',
  sexLabel: 'Geschlecht',
  sexMale: 'Männlich',
  sexFemale: 'Weiblich',
  birthDateLabel: 'Geburtsdatum',
  birthDateNotSet: 'Nicht angegeben',
  generalNoteLabel: 'Über Sie',
  generalNoteHint:
    'Größe, Gewicht, Lebensweise, Beschwerden — alles, was der Assistent wissen sollte',
  historySummaryLabel: 'Zusammenfassung zur Gesundheit',
  historySummaryHint: 'Der Assistent liest diese Zusammenfassung vor jeder Antwort',
  saveAction: 'Speichern',
  saveFailedNotice: 'Das Profil konnte nicht gespeichert werden',
  continueAction: 'Weiter',
  autosavedNotice: 'Gespeichert',
  requiredFieldsNotice: 'Geschlecht und Geburtsdatum sind Pflichtangaben',
  revisionsTitle: 'Frühere Fassungen der Zusammenfassung',
  revisionRestoreAction: 'Wiederherstellen',
  revisionRestoreRowAction: 'Fassung wiederherstellen',
  dictateAction: 'Diktieren',
  revisionRestoreConfirmTitle: 'Diese Fassung wiederherstellen?',
  revisionRestoreConfirmBody: 'Die aktuelle, nicht gespeicherte Zusammenfassung geht verloren.',
  deleteMyDataAction: 'Meine Daten löschen',
  deleteMyDataConfirmTitle: 'Ihre Daten löschen?',
  deleteMyDataConfirmBody:
    'Eine Anfrage zum Löschen aller Ihrer Daten wird an den Server gesendet. Sie wird von Hand bearbeitet, deshalb erfolgt die Löschung nicht sofort.',
  deleteMyDataConfirmAction: 'Anfrage senden',
  deleteMyDataSuccessNotice:
    'Anfrage angenommen. Die Löschung wird von Hand bearbeitet und erfolgt nicht sofort.',
  deleteMyDataFailedNotice:
    'Die Anfrage zum Löschen konnte nicht gesendet werden. Versuchen Sie es erneut.',
  documentsSectionTitle: 'Medizinische Dokumente',
  documentsSectionHint:
    'Fotografieren Sie Ihre Befunde — der Assistent liest sie und ergänzt Ihre Zusammenfassung.',
  documentsSheetHint:
    'Fotografieren Sie Ihre Befunde — der Assistent liest sie und ergänzt Ihre Zusammenfassung. Handschrift wird nicht erkannt, fotografieren Sie sie nicht.',
  documentsRequiresSavedProfileNotice:
    'Geben Sie zuerst Geschlecht und Geburtsdatum an und speichern Sie Ihr Profil — sonst kann das Ergebnis nirgends übernommen werden.',
  documentsOpenAction: 'Dokumente hinzufügen',
  documentsAddAction: 'Foto hinzufügen',
  documentsMaxReachedNotice: 'Höchstens 10 Fotos auf einmal',
  documentsProcessAction: 'Verarbeiten',
  documentsDoneAction: 'Fertig',
  documentsWaitingNotice:
    'Die Verarbeitung dauert etwa zwei Minuten. Sie können die App schließen — wir benachrichtigen Sie, sobald alles fertig ist.',
  documentsFileLabel: text(['n'], (p) => `Foto ${p.n}`),
  documentsRerunAction: 'Erneut verarbeiten',
  documentsRetakeAction: 'Neu aufnehmen',
  documentsResendAction: 'Erneut senden',
  documentsRemoveAction: 'Entfernen',
  documentsPickFailedNotice: 'Das Foto konnte nicht hinzugefügt werden',
  documentsUploadFailedNotice: 'Hochladen fehlgeschlagen',
  documentsStartFailedNotice: 'Die Verarbeitung konnte nicht gestartet werden',
  documentsPollFailedNotice: 'Der Bearbeitungsstand konnte nicht abgefragt werden',
  documentsRunFailedNotice: 'Verarbeitung fehlgeschlagen',
  documentsAppliedNotice: 'Zusammenfassung anhand der Dokumente aktualisiert',
};

/** Changes the assistant proposes, in German. */
export const aiProposalDe: AiProposalTexts = {
  confirmAction: 'Bestätigen',
  cancelAction: 'Abbrechen',
  confirmedState: 'Bestätigt',
  cancelledState: 'Abgebrochen',
  failedState: 'Fehlgeschlagen',
  unavailableState: 'Nicht verfügbar',
  diaryCreateEventTitle: 'Dieses Ereignis ins Tagebuch eintragen?',
  diaryUpdateEventTitle: 'Dieses Ereignis im Tagebuch ändern?',
  diaryDeleteEventTitle: 'Dieses Ereignis aus dem Tagebuch löschen?',
  drinkTypeCreateTitle: 'Diese Getränkeart hinzufügen?',
  drinkTypeDeleteTitle: 'Diese Getränkeart löschen?',
  devicesDeleteTitle: 'Dieses Gerät entfernen?',
  padTestStartTitle: 'Einen Vorlagentest beginnen?',
  padTestCompleteTitle: 'Diesen Vorlagentest beenden?',
  unknownProposalTitle: 'Vorgeschlagene Änderung',
  diaryCreateEventDone: 'Ereignis ins Tagebuch eingetragen',
  diaryUpdateEventDone: 'Ereignis im Tagebuch geändert',
  diaryDeleteEventDone: 'Ereignis aus dem Tagebuch gelöscht',
  drinkTypeCreateDone: 'Getränkeart hinzugefügt',
  drinkTypeDeleteDone: 'Getränkeart gelöscht',
  devicesDeleteDone: 'Gerät entfernt',
  padTestStartDone: 'Vorlagentest begonnen',
  padTestCompleteDone: 'Vorlagentest beendet',
  unknownProposalDone: 'Änderung übernommen',
  previewChangedWarning:
    'Die Daten haben sich seit dem Vorschlag geändert. Prüfen Sie sie und bestätigen Sie erneut.',
};

/** Diary records drawn as cards inside the chat, in German. */
export const aiRenderDe: AiRenderTexts = {
  recordUnavailableNotice: 'Dieser Eintrag wurde gelöscht',
  diaryDayCardTitle: text(['date'], (p) => `Tagebuch für ${p.date}`),
};

/** The AI report page, in German. */
export const aiReportDe: AiReportTexts = {
  pageTitle: 'KI-Bericht',
  switchDoctorLabel: 'Für den Arzt',
  switchPatientLabel: 'Für Sie',
  errorGeneric: 'Der Bericht konnte nicht geladen werden',
  retryAction: 'Erneut versuchen',
  statusQueuedNotice: 'Der Bericht wartet auf die Verarbeitung',
  statusProcessingNotice: 'Der Bericht wird erstellt — das kann einige Minuten dauern',
  statusFailedNotice: 'Der Bericht konnte nicht erstellt werden',
  statusUnknownNotice: 'Der Status des Berichts konnte nicht ermittelt werden',
  pdfButtonLabel: 'PDF für den Arzt herunterladen',
  pdfFailedNotice: 'Das PDF konnte nicht erstellt werden',
  doctorFallbackTitle: 'Bericht für den Arzt',
  doctorKeyIndicatorsTitle: 'Wichtige Befunde',
  doctorSectionDiagnosis: 'Diagnose',
  doctorSectionMethodology: 'Methodik',
  doctorSectionUroflowmetry: 'Analyse der Uroflowmetrie',
  doctorSectionDiary: 'Analyse des Miktionstagebuchs',
  doctorSectionClinicalCorrelation: 'Klinische Korrelation',
  doctorSectionArtifacts: 'Artefakte der Aufzeichnung',
  doctorSectionConclusions: 'Schlussfolgerungen',
  doctorSectionRecommendations: 'Empfehlungen',
  doctorSectionLimitations: 'Einschränkungen',
  patientFallbackTitle: 'Ihr Bericht',
  patientSectionKeyMetrics: 'Wichtige Werte',
  patientSectionMainFindings: 'Wichtigste Ergebnisse',
  patientSectionPositiveAspects: 'Was gut läuft',
  patientSectionAttentionPoints: 'Worauf Sie achten sollten',
  patientSectionDiscussWithDoctor: 'Besprechen Sie mit Ihrem Arzt',
  patientSectionLifestyleTips: 'Tipps für den Alltag',
  enumCannotDetermine: 'Nicht bestimmbar',
  curvePatternBellShaped: 'Glockenförmig',
  curvePatternPlateau: 'Plateau',
  curvePatternIntermittent: 'Unterbrochen',
  curvePatternMixed: 'Gemischt',
  obstructionGradeAbsent: 'Keine',
  obstructionGradeMild: 'Leicht',
  obstructionGradeModerate: 'Mäßig',
  obstructionGradeSevere: 'Ausgeprägt',
  classificationNormal: 'Normal',
  classificationBorderline: 'Grenzwertig',
  classificationObstructed: 'Obstruktiv',
  curvePatternLabel: 'Flusskurve',
  obstructionGradeLabel: 'Grad der Obstruktion',
  classificationLabel: 'Einstufung',
  statusSchemaTooNewNotice:
    'Dieser Bericht wurde von einer neueren Version des Dienstes erstellt. Aktualisieren Sie die App, um ihn zu öffnen.',
};

/** Buttons the assistant places in the chat, in German. */
export const aiRouteDe: AiRouteTexts = {
  deviceScanLabel: 'Geräte suchen',
  profileLabel: 'Profil öffnen',
  uroflowmetryImportLabel: 'Daten des Uroflowmeters laden',
  urineAnalyzerLoadLabel: 'Daten des Urinanalysators laden',
  supportChatLabel: 'An den Support schreiben',
  deviceUnpairedNotice: 'Dieses Gerät ist nicht mehr gekoppelt',
};

/** Voice input, in German. */
export const aiVoiceDe: AiVoiceTexts = {
  startTooltip: 'Spracheingabe',
  cancelTooltip: 'Aufnahme abbrechen',
  insertTooltip: 'Text einfügen',
  sendTooltip: 'Senden',
  notHeardNotice: 'Wir konnten nichts verstehen',
  chatSwipeHint: 'Nach links wischen, um die Aufnahme zu verwerfen',
};
