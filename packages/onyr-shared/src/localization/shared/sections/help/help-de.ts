import type { HelpTexts } from './help-ru';

/** The help section in German. */
export const helpDe: HelpTexts = {
  urineAnalyzerHelp: 'Urinanalysator',
  urineAnalyzerHelp1:
    'Fangen Sie frischen Urin in einem sauberen Behälter auf. Die Probe darf nicht älter als 4 Stunden sein.',
  urineAnalyzerHelp2:
    'Schalten Sie den Analysator ein und verbinden Sie ihn über „Daten laden“ mit der App.',
  urineAnalyzerHelp3:
    'Tauchen Sie einen Teststreifen 1-2 Sekunden in den Urin, streifen Sie den Überschuss am Rand des Behälters ab und legen Sie den Teststreifen auf die Schale des Analysators.',
  urineAnalyzerHelp4:
    'Drücken Sie die Taste des Analysators: Ein Countdown von 60 Sekunden beginnt; berühren Sie die Schale nicht, bis er abgelaufen ist.',
  urineAnalyzerHelp5:
    'Um die Schale herauszufahren, halten Sie die Taste 3 Sekunden gedrückt. Nehmen Sie den Teststreifen heraus und wischen Sie die Schale ab.',
  deviceAdd: 'Gerät hinzufügen',
  dataLoad: 'Daten laden',
  dataView: 'Daten ansehen',
  healthDiary: 'Miktionstagebuch',
  reports: 'Berichte',
  deviceSearch: 'Tippen Sie hier, um nach Geräten in der Nähe zu suchen',
  reportCreateButton: 'Tippen Sie hier, um einen Bericht zu erstellen',
  analyzerResults: 'Hier erscheinen die Messungen Ihres Geräts',
  healthDiaryAdd: 'Tippen Sie hier, um ein Ereignis ins Tagebuch einzutragen',
  deviceAddMainPage: 'Verbinden Sie einen Analysator mit den hervorgehobenen Tasten',
  dataLoadMainPage: 'Laden Sie Daten vom Gerät oder starten Sie eine neue Messung',
  addEventsMainPage: 'Tragen Sie Ereignisse in Ihr Tagebuch ein — Miktionen und Trinkmengen',
  rateMeasurement: 'Bewerten Sie die Messung und tragen Sie sie ins Tagebuch ein',
  findDevice: 'Schalten Sie das Gerät ein und tippen Sie, um es zu suchen und zu verbinden',
  addEventsAllData: 'Tragen Sie Ereignisse in Ihr Tagebuch ein — Miktionen und Trinkmengen',
  addEventsStatistics: 'Tragen Sie Ereignisse in Ihr Tagebuch ein — Miktionen und Trinkmengen',
  statisticsReport: 'Erstellen Sie einen PDF-Bericht mit Diagrammen und Statistiken',
  helpHowToScanTitle: 'Bernsteinfarbener Falter',
  helpHowToScan1: 'Einen Teststreifen mit der Kamera des Telefons scannen, in fünf Schritten.',
  helpHowToScan2Title: 'Alles vorbereiten',
  helpHowToScan2:
    'Sie brauchen einen Teststreifen, die Farbkarte und frischen Urin in einem sauberen Behälter.',
  helpHowToScan2Hint1Title: 'Frischer Urin',
  helpHowToScan2Hint1Desc:
    'Am besten eignet sich eine Morgenprobe, die vor höchstens 2 Stunden aufgefangen wurde.',
  helpHowToScan2Hint2Title: 'Gutes Licht',
  helpHowToScan2Hint2Desc:
    'Scannen Sie bei Tageslicht oder hellem weißem Licht, nicht unter farbigen Lampen.',
  helpHowToScan3Title: 'Scanner öffnen',
  helpHowToScan3:
    'Wählen Sie in der App die Urinanalyse und erlauben Sie den Zugriff auf die Kamera.',
  helpHowToScan3Hint1Title: 'Kamerazugriff',
  helpHowToScan3Hint1Desc: 'Ohne die Kameraberechtigung ist kein Scan möglich.',
  helpHowToScan4Title: 'Teststreifen befeuchten',
  helpHowToScan4:
    'Tauchen Sie den Teststreifen so in den Urin, dass jedes Testfeld nass ist, und nehmen Sie ihn sofort heraus.',
  helpHowToScan4Hint1Title: 'Testfelder nicht berühren',
  helpHowToScan4Hint1Desc: 'Halten Sie den Teststreifen am Ende ohne Reagenzien.',
  helpHowToScan4Hint2Title: 'Eintauchzeit',
  helpHowToScan4Hint2Desc: 'Tauchen Sie den Teststreifen 1-2 Sekunden ein, nicht länger.',
  helpHowToScan5Title: 'Teststreifen auf die Karte legen',
  helpHowToScan5:
    'Streifen Sie den überschüssigen Urin am Rand des Behälters ab und legen Sie den Teststreifen in den Rahmen der Farbkarte.',
  helpHowToScan5Hint1Title: 'Ebene Fläche',
  helpHowToScan5Hint1Desc: 'Die Karte muss auf einer ebenen, hellen Fläche liegen.',
  helpHowToScan5Hint2Title: 'Richtig herum',
  helpHowToScan5Hint2Desc:
    'Die Testfelder zeigen nach oben, der Griff des Teststreifens zur Markierung auf der Karte.',
  helpHowToScan5Hint3Title: 'Keine Spiegelungen',
  helpHowToScan5Hint3Desc: 'Halten Sie Schatten und Spiegelungen von der Karte fern.',
  helpHowToScan6Title: 'Kamera ausrichten',
  helpHowToScan6:
    'Halten Sie das Telefon so über die Karte, dass alle vier Markierungen im Rahmen sind.',
  helpHowToScan6Hint1Title: 'Ruhig halten',
  helpHowToScan6Hint1Desc: 'Halten Sie das Telefon ruhig, bis der Rahmen grün wird.',
  helpHowToScan6Hint2Title: 'Abstand',
  helpHowToScan6Hint2Desc: '20-30 Zentimeter über der Karte reichen meist aus.',
  helpHowToScan62Title: 'Auf das Foto warten',
  helpHowToScan62: 'Die App nimmt das Foto selbst auf, sobald die ganze Karte zu sehen ist.',
  helpHowToScan62Hint1Title: 'Schärfe',
  helpHowToScan62Hint1Desc:
    'Ist das Bild unscharf, tippen Sie auf den Bildschirm, um scharf zu stellen.',
  helpHowToScan62Hint2Title: 'Erneut versuchen',
  helpHowToScan62Hint2Desc: 'Misslingt das Foto, bietet die App an, es erneut aufzunehmen.',
  helpHowToScan7:
    'Tippen Sie nach dem Foto auf der Startseite auf „Urinanalyse“, um das Ergebnis zu sehen.',
  helpHowToScan8: 'Das Ergebnis wird 60 Sekunden nach dem Befeuchten des Teststreifens abgelesen.',
  helpHowToScan9: 'Werfen Sie den benutzten Teststreifen weg und spülen Sie den Behälter aus.',
  helpHowToScan10:
    'Wenn die Meldung „Scan abgeschlossen“ erscheint, ist das Ergebnis im Tagebuch gespeichert.',
  commonHints: 'Hinweise',
  uroflowmeterHelp: 'Uroflowmeter',
  uroflowmeterHelp1: 'Stecken Sie das Uroflowmeter in einen Zip-Beutel. Schließen Sie den Beutel.',
  uroflowmeterHelp2: 'Stellen Sie das Uroflowmeter auf den geschlossenen Toilettendeckel.',
  uroflowmeterHelp3: 'Drücken Sie die Taste ON/OFF (A). Die grüne Anzeige leuchtet auf (B).',
  uroflowmeterHelp4: 'Stellen Sie den Urinbehälter auf das Uroflowmeter.',
  uroflowmeterHelp5:
    'Drücken Sie die Taste START (A). Die rote Anzeige leuchtet auf (B). Das Uroflowmeter ist bereit zur Aufzeichnung. Beide Anzeigen müssen leuchten!\n\nWICHTIG! Berühren Sie in dieser Zeit den Urinbehälter nicht, verschieben Sie das Uroflowmeter nicht und achten Sie darauf, dass keine Kleidung es berührt.',
  uroflowmeterHelp6: 'Lassen Sie Wasser in den Behälter auf dem Uroflowmeter.',
  uroflowmeterHelp7:
    'Wenn die Miktion ganz beendet ist, drücken Sie erneut die Taste START (A). Die rote Anzeige erlischt, die Aufzeichnung ist beendet, Sie dürfen den Behälter berühren (B). Nehmen Sie den Behälter ab, gießen Sie den Urin aus und spülen Sie den Behälter aus (C).',
  uroflowmeterHelp8:
    'Schalten Sie das Uroflowmeter mit der Taste ON/OFF aus (A). Die grüne Anzeige erlischt (B). Bewahren Sie das Uroflowmeter bis zur nächsten Messung auf.',
  helpHardwareInstructions: 'Anleitungen für die Geräte',
  helpHowToUseAnalyzer: 'Wie man den Urinanalysator benutzt',
  helpHowToUseUroflowmeter: 'Wie man das Uroflowmeter benutzt',
  helpHowToUseContainer: 'Wie man den Vessil-Behälter benutzt',
  helpHowToScanAmberMoth: 'Wie man den Bernsteinfarbenen Falter benutzt',
  helpComingSoon: 'Demnächst verfügbar',
  supportOpenError: 'Der Link konnte nicht geöffnet werden',
};
