/** The permission requests, their refusals and the Bluetooth adapter states, in Russian. */
export const permissionsRu = {
  btRationaleTitle: 'Нужен доступ к Bluetooth',
  btRationaleSubtitle:
    'Для поиска и подключения к устройствам Onyr нужно разрешение на Bluetooth и геолокацию',
  btDisabledTitle: 'Bluetooth выключен',
  btDisabledSubtitleAndroid: 'Включите Bluetooth, чтобы найти устройства',
  btDisabledSubtitleIos: 'Включите Bluetooth в Пункте управления',
  btDeniedTitle: 'Нет разрешений',
  btDeniedSubtitle: 'Без разрешений не получится найти устройства',
  btPermanentlyDeniedTitle: 'Разрешения отключены',
  btPermanentlyDeniedSubtitle: 'Откройте настройки приложения и включите Bluetooth и геолокацию',
  btNotSupported: 'Устройство не поддерживает Bluetooth',
  btUnknownTitle: 'Не удалось определить статус Bluetooth',
  btUnknownSubtitle: 'Попробуйте ещё раз через несколько секунд',
  btUnauthorizedTitle: 'Нет доступа к Bluetooth',
  btUnauthorizedSubtitle: 'Разрешите доступ к Bluetooth для приложения в настройках устройства',
  cameraRationaleTitle: 'Нужен доступ к камере',
  cameraRationaleSubtitle: 'Разрешите доступ к камере, чтобы делать фото',
  cameraDeniedTitle: 'Нет доступа к камере',
  cameraDeniedSubtitle: 'Чтобы делать фото, нужно разрешение на камеру',
  cameraPermanentlyDeniedTitle: 'Камера отключена',
  cameraPermanentlyDeniedSubtitle: 'Откройте настройки приложения и разрешите камеру',
  micAccessDeniedMessage: 'Для записи нужен доступ к микрофону. Разрешите его в настройках системы',
  aiNotifRationaleTitle: 'Узнавайте, когда отчёт готов',
  aiNotifRationaleSubtitle:
    'Подготовка ИИ-отчёта может занять некоторое время, включите уведомления, и мы сообщим, как только он будет готов',
  allow: 'Разрешить',
  notNow: 'Не сейчас',
  openSettings: 'Открыть настройки',
  cancel: 'Отмена',
  // Cyrillic capitals, not the Latin "OK".
  ok: 'ОК',
  notificationsDisabledTitle: 'Уведомления отключены',
  notificationsMessage:
    'Получайте уведомления о новых сообщениях от службы поддержки и не пропускайте важные ответы на ваши вопросы',
  notificationsTitle: 'Уведомления',
};

/**
 * The Russian object is the source of the shape, and the other languages annotate their objects
 * with this type. Since permissionsRu has no "as const", typeof widens each value to string: the
 * compiler checks the keys and leaves the wording free. A key added above therefore breaks
 * compilation of each annotated language until it is translated there, and a key present only in a
 * translation is rejected as an excess property. For example, permissionsEn without ok does not
 * compile, while its Latin 'OK' is accepted although the Russian value is Cyrillic. An empty or
 * untranslated string also passes, so wording needs tests.
 */
export type PermissionsTexts = typeof permissionsRu;
