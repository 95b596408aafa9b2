import type { HelpTexts } from './help-ru';

/** The help section in French. */
export const helpFr: HelpTexts = {
  urineAnalyzerHelp: "Analyseur d'urine",
  urineAnalyzerHelp1:
    "Recueillez de l'urine fraîche dans un récipient propre. L'échantillon ne doit pas avoir plus de 4 heures.",
  urineAnalyzerHelp2:
    "Allumez l'analyseur d'urine et connectez-le à l'application avec 'Charger les données'.",
  urineAnalyzerHelp3:
    "Trempez une bandelette réactive dans l'urine pendant 1-2 secondes, essuyez l'excédent sur le bord du récipient et posez la bandelette sur le plateau de l'analyseur.",
  urineAnalyzerHelp4:
    "Appuyez sur le bouton de l'analyseur : un compte à rebours de 60 secondes démarre ; ne touchez pas le plateau avant la fin.",
  urineAnalyzerHelp5:
    'Pour faire sortir le plateau, maintenez le bouton appuyé pendant 3 secondes. Retirez la bandelette et essuyez le plateau.',
  deviceAdd: 'Ajouter un appareil',
  dataLoad: 'Charger les données',
  dataView: 'Consulter les données',
  healthDiary: 'Journal mictionnel',
  reports: 'Rapports',
  deviceSearch: 'Appuyez pour rechercher des appareils à proximité',
  reportCreateButton: 'Appuyez pour créer un rapport',
  analyzerResults: 'Les mesures de votre appareil apparaîtront ici',
  healthDiaryAdd: 'Appuyez pour ajouter un événement au journal',
  deviceAddMainPage: 'Connectez un analyseur avec les boutons mis en évidence',
  dataLoadMainPage: "Chargez les données de l'appareil ou lancez une nouvelle mesure",
  addEventsMainPage: 'Ajoutez des événements à votre journal — mictions et boissons',
  rateMeasurement: 'Évaluez la mesure et ajoutez-la au journal',
  findDevice: "Allumez l'appareil et appuyez pour le rechercher et le connecter",
  addEventsAllData: 'Ajoutez des événements à votre journal — mictions et boissons',
  addEventsStatistics: 'Ajoutez des événements à votre journal — mictions et boissons',
  statisticsReport: 'Créez un rapport PDF avec des graphiques et des statistiques',
  helpHowToScanTitle: 'Amber Moth',
  helpHowToScan1:
    "Scanner une bandelette réactive avec l'appareil photo du téléphone en cinq étapes.",
  helpHowToScan2Title: 'Préparez tout',
  helpHowToScan2:
    "Il vous faut une bandelette réactive, la carte de couleurs et de l'urine fraîche dans un récipient propre.",
  helpHowToScan2Hint1Title: 'Urine fraîche',
  helpHowToScan2Hint1Desc:
    'Un échantillon du matin recueilli il y a 2 heures au plus convient le mieux.',
  helpHowToScan2Hint2Title: 'Bon éclairage',
  helpHowToScan2Hint2Desc:
    'Scannez à la lumière du jour ou sous une lumière blanche vive, pas sous des lampes colorées.',
  helpHowToScan3Title: 'Ouvrez le scanner',
  helpHowToScan3:
    "Dans l'application, choisissez l'analyse d'urine et autorisez l'accès à l'appareil photo.",
  helpHowToScan3Hint1Title: "Accès à l'appareil photo",
  helpHowToScan3Hint1Desc: "Le scan est impossible sans l'autorisation de l'appareil photo.",
  helpHowToScan4Title: 'Mouillez la bandelette',
  helpHowToScan4:
    "Trempez la bandelette dans l'urine de sorte que chaque plage soit mouillée, et retirez-la aussitôt.",
  helpHowToScan4Hint1Title: 'Ne touchez pas les plages',
  helpHowToScan4Hint1Desc: "Tenez la bandelette par l'extrémité sans réactifs.",
  helpHowToScan4Hint2Title: 'Durée de trempage',
  helpHowToScan4Hint2Desc: 'Trempez la bandelette pendant 1-2 secondes, pas plus.',
  helpHowToScan5Title: 'Posez la bandelette sur la carte',
  helpHowToScan5:
    "Essuyez l'excédent d'urine sur le bord du récipient et placez la bandelette dans le cadre de la carte de couleurs.",
  helpHowToScan5Hint1Title: 'Surface plane',
  helpHowToScan5Hint1Desc: 'La carte doit reposer sur une surface plane et claire.',
  helpHowToScan5Hint2Title: 'Dans le bon sens',
  helpHowToScan5Hint2Desc:
    'Les plages de la bandelette vers le haut, sa poignée vers le repère de la carte.',
  helpHowToScan5Hint3Title: 'Sans reflets',
  helpHowToScan5Hint3Desc: 'Évitez les ombres et les reflets sur la carte.',
  helpHowToScan6Title: "Visez avec l'appareil photo",
  helpHowToScan6:
    'Tenez le téléphone au-dessus de la carte de sorte que les quatre repères soient dans le cadre.',
  helpHowToScan6Hint1Title: 'Ne bougez pas',
  helpHowToScan6Hint1Desc: "Gardez le téléphone immobile jusqu'à ce que le cadre devienne vert.",
  helpHowToScan6Hint2Title: 'Distance',
  helpHowToScan6Hint2Desc: '20-30 centimètres au-dessus de la carte suffisent en général.',
  helpHowToScan62Title: 'Attendez la photo',
  helpHowToScan62: "L'application prend la photo elle-même dès que toute la carte est visible.",
  helpHowToScan62Hint1Title: 'Mise au point',
  helpHowToScan62Hint1Desc: "Si l'image est floue, touchez l'écran pour faire la mise au point.",
  helpHowToScan62Hint2Title: 'Nouvel essai',
  helpHowToScan62Hint2Desc: "Si la photo échoue, l'application propose de la reprendre.",
  helpHowToScan7:
    "Après la photo, appuyez sur 'Analyse d'urine' sur l'écran principal pour voir le résultat.",
  helpHowToScan8: 'Le résultat est lu 60 secondes après que la bandelette a été mouillée.',
  helpHowToScan9: 'Jetez la bandelette usagée et lavez le récipient.',
  helpHowToScan10:
    "Lorsque le message 'Scan terminé' apparaît, le résultat est enregistré dans le journal.",
  commonHints: 'Conseils',
  uroflowmeterHelp: 'Débitmètre urinaire',
  uroflowmeterHelp1: 'Placez le débitmètre urinaire dans un sachet zippé. Fermez le sachet.',
  uroflowmeterHelp2: "Posez le débitmètre urinaire sur l'abattant baissé des toilettes.",
  uroflowmeterHelp3: "Appuyez sur le bouton ON/OFF (A). Le voyant vert s'allume (B).",
  uroflowmeterHelp4: 'Posez le récipient à urine sur le débitmètre urinaire.',
  uroflowmeterHelp5:
    "Appuyez sur le bouton START (A). Le voyant rouge s'allume (B). Le débitmètre urinaire est prêt à enregistrer. Les deux voyants doivent être allumés !\n\nIMPORTANT ! Pendant ce temps, ne touchez pas le récipient à urine, ne déplacez pas le débitmètre urinaire et évitez tout contact avec les vêtements.",
  uroflowmeterHelp6: 'Urinez dans le récipient posé sur le débitmètre urinaire.',
  uroflowmeterHelp7:
    "Lorsque la miction est entièrement terminée, appuyez de nouveau sur le bouton START (A). Le voyant rouge s'éteint, l'enregistrement est terminé, vous pouvez toucher le récipient (B). Retirez le récipient, videz l'urine et lavez le récipient (C).",
  uroflowmeterHelp8:
    "Éteignez le débitmètre urinaire en appuyant sur le bouton ON/OFF (A). Le voyant vert s'éteint (B). Rangez le débitmètre urinaire jusqu'à la prochaine mesure.",
  helpHardwareInstructions: 'Instructions des appareils',
  helpHowToUseAnalyzer: "Comment utiliser l'analyseur d'urine",
  helpHowToUseUroflowmeter: 'Comment utiliser le débitmètre urinaire',
  helpHowToUseContainer: 'Comment utiliser le récipient Vessil',
  helpHowToScanAmberMoth: 'Comment utiliser le Amber Moth',
  helpComingSoon: 'Bientôt disponible',
  supportOpenError: "Impossible d'ouvrir le lien",
};
