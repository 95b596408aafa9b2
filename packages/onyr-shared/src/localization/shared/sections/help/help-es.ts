import type { HelpTexts } from './help-ru';

/** The help section in Spanish. */
export const helpEs: HelpTexts = {
  urineAnalyzerHelp: 'Analizador de orina',
  urineAnalyzerHelp1:
    'Recoja orina fresca en un recipiente limpio. La muestra no debe tener más de 4 horas.',
  urineAnalyzerHelp2:
    "Encienda el analizador de orina y conéctelo a la aplicación con el botón 'Cargar datos'.",
  urineAnalyzerHelp3:
    'Sumerja una tira reactiva en la orina durante 1-2 segundos, retire el exceso en el borde del recipiente y coloque la tira en la bandeja del analizador.',
  urineAnalyzerHelp4:
    'Presione el botón del analizador: comenzará una cuenta regresiva de 60 segundos; no toque la bandeja hasta que termine.',
  urineAnalyzerHelp5:
    'Para sacar la bandeja, mantenga presionado el botón durante 3 segundos. Retire la tira y limpie la bandeja.',
  deviceAdd: 'Agregar un dispositivo',
  dataLoad: 'Carga de datos',
  dataView: 'Consulta de datos',
  healthDiary: 'Diario de micción',
  reports: 'Informes',
  deviceSearch: 'Toque para buscar dispositivos cercanos',
  reportCreateButton: 'Toque para crear un informe',
  analyzerResults: 'Aquí aparecerán las mediciones de su dispositivo',
  healthDiaryAdd: 'Toque para agregar un evento al diario',
  deviceAddMainPage: 'Conecte un analizador de orina con los botones resaltados',
  dataLoadMainPage: 'Cargue datos del dispositivo o inicie una nueva medición',
  addEventsMainPage: 'Agregue eventos a su diario: micciones e ingesta de líquidos',
  rateMeasurement: 'Valore la medición y agréguela al diario',
  findDevice: 'Encienda el dispositivo y presione para buscarlo y conectarlo',
  addEventsAllData: 'Agregue eventos a su diario: micciones e ingesta de líquidos',
  addEventsStatistics: 'Agregue eventos a su diario: micciones e ingesta de líquidos',
  statisticsReport: 'Cree un informe PDF con gráficos y estadísticas',
  helpHowToScanTitle: 'Amber Moth',
  helpHowToScan1: 'Escanear una tira reactiva con la cámara del teléfono en cinco pasos.',
  helpHowToScan2Title: 'Prepare todo',
  helpHowToScan2:
    'Necesita una tira reactiva, la tarjeta de colores y orina fresca en un recipiente limpio.',
  helpHowToScan2Hint1Title: 'Orina fresca',
  helpHowToScan2Hint1Desc: 'Lo mejor es una muestra de la mañana recogida hace no más de 2 horas.',
  helpHowToScan2Hint2Title: 'Buena luz',
  helpHowToScan2Hint2Desc:
    'Escanee con luz de día o con luz blanca intensa, no con lámparas de color.',
  helpHowToScan3Title: 'Abra el escáner',
  helpHowToScan3: 'En la aplicación, elija el análisis de orina y permita el acceso a la cámara.',
  helpHowToScan3Hint1Title: 'Acceso a la cámara',
  helpHowToScan3Hint1Desc: 'No es posible escanear sin el permiso de la cámara.',
  helpHowToScan4Title: 'Moje la tira',
  helpHowToScan4:
    'Sumerja la tira en la orina de modo que se mojen todas las zonas reactivas y sáquela enseguida.',
  helpHowToScan4Hint1Title: 'No toque las zonas reactivas',
  helpHowToScan4Hint1Desc: 'Sujete la tira por el extremo sin reactivos.',
  helpHowToScan4Hint2Title: 'Tiempo de inmersión',
  helpHowToScan4Hint2Desc: 'Sumerja la tira durante 1-2 segundos, no más.',
  helpHowToScan5Title: 'Coloque la tira en la tarjeta',
  helpHowToScan5:
    'Retire el exceso de orina en el borde del recipiente y coloque la tira en el marco de la tarjeta de colores.',
  helpHowToScan5Hint1Title: 'Superficie plana',
  helpHowToScan5Hint1Desc: 'La tarjeta debe estar sobre una superficie plana y clara.',
  helpHowToScan5Hint2Title: 'En la posición correcta',
  helpHowToScan5Hint2Desc:
    'Las zonas reactivas de la tira hacia arriba y el mango hacia la marca de la tarjeta.',
  helpHowToScan5Hint3Title: 'Sin reflejos',
  helpHowToScan5Hint3Desc: 'Evite sombras y reflejos sobre la tarjeta.',
  helpHowToScan6Title: 'Apunte la cámara',
  helpHowToScan6:
    'Sostenga el teléfono sobre la tarjeta de modo que las cuatro marcas queden dentro del marco.',
  helpHowToScan6Hint1Title: 'No se mueva',
  helpHowToScan6Hint1Desc: 'Mantenga el teléfono quieto hasta que el marco se ponga verde.',
  helpHowToScan6Hint2Title: 'Distancia',
  helpHowToScan6Hint2Desc: 'Suele bastar con 20-30 centímetros por encima de la tarjeta.',
  helpHowToScan62Title: 'Espere a la foto',
  helpHowToScan62: 'La aplicación toma la foto sola en cuanto se ve toda la tarjeta.',
  helpHowToScan62Hint1Title: 'Enfoque',
  helpHowToScan62Hint1Desc: 'Si la imagen sale borrosa, toque la pantalla para enfocar.',
  helpHowToScan62Hint2Title: 'Reintentar',
  helpHowToScan62Hint2Desc: 'Si la foto falla, la aplicación ofrece tomarla de nuevo.',
  helpHowToScan7:
    "Después de la foto, toque 'Análisis de orina' en la pantalla principal para ver el resultado.",
  helpHowToScan8: 'El resultado se lee 60 segundos después de mojar la tira.',
  helpHowToScan9: 'Tire la tira usada y lave el recipiente.',
  helpHowToScan10:
    "Cuando aparezca el mensaje 'Escaneo completado', el resultado estará guardado en el diario.",
  commonHints: 'Consejos',
  uroflowmeterHelp: 'Uroflujómetro',
  uroflowmeterHelp1: 'Coloque el uroflujómetro en una bolsa con cierre. Cierre la bolsa.',
  uroflowmeterHelp2: 'Coloque el uroflujómetro sobre la tapa bajada del inodoro.',
  uroflowmeterHelp3: 'Presione el botón ON/OFF (A). Se encenderá el indicador verde (B).',
  uroflowmeterHelp4: 'Coloque el recipiente para la orina sobre el uroflujómetro.',
  uroflowmeterHelp5:
    'Presione el botón START (A). Se encenderá el indicador rojo (B). El uroflujómetro está listo para registrar. ¡Ambos indicadores deben estar encendidos!\n\n¡IMPORTANTE! Durante este tiempo no toque el recipiente de la orina, no mueva el uroflujómetro y evite el contacto con la ropa.',
  uroflowmeterHelp6: 'Orine en el recipiente colocado sobre el uroflujómetro.',
  uroflowmeterHelp7:
    'Cuando la micción haya terminado por completo, presione de nuevo el botón START (A). El indicador rojo se apagará, el registro ha terminado y puede tocar el recipiente (B). Retire el recipiente, vierta la orina y lave el recipiente (C).',
  uroflowmeterHelp8:
    'Apague el uroflujómetro presionando el botón ON/OFF (A). El indicador verde se apagará (B). Guarde el uroflujómetro hasta la próxima medición.',
  helpHardwareInstructions: 'Instrucciones de los dispositivos',
  helpHowToUseAnalyzer: 'Cómo usar el analizador de orina',
  helpHowToUseUroflowmeter: 'Cómo usar el uroflujómetro',
  helpHowToUseContainer: 'Cómo usar el recipiente Vessil',
  helpHowToScanAmberMoth: 'Cómo usar la Amber Moth',
  helpComingSoon: 'Próximamente',
  supportOpenError: 'No se pudo abrir el enlace',
};
