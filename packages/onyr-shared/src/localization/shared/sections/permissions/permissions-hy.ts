import type { PermissionsTexts } from './permissions-ru';

/** The permission requests, their refusals and the Bluetooth adapter states, in Armenian. */
export const permissionsHy: PermissionsTexts = {
  btRationaleTitle: 'Անհրաժեշտ է Bluetooth-ի հասանելիություն',
  btRationaleSubtitle:
    'Onyr սարքերը գտնելու և միացնելու համար հավելվածին անհրաժեշտ են Bluetooth-ի և տեղորոշման թույլտվություններ',
  btDisabledTitle: 'Bluetooth-ն անջատված է',
  btDisabledSubtitleAndroid: 'Միացրեք Bluetooth-ը՝ սարքեր գտնելու համար',
  btDisabledSubtitleIos: 'Միացրեք Bluetooth-ը կառավարման կենտրոնում',
  btDeniedTitle: 'Անհրաժեշտ են թույլտվություններ',
  btDeniedSubtitle: 'Առանց անհրաժեշտ թույլտվությունների հնարավոր չէ սարքեր գտնել',
  btPermanentlyDeniedTitle: 'Թույլտվություններն անջատված են',
  btPermanentlyDeniedSubtitle:
    'Բացեք հավելվածի կարգավորումները և տվեք Bluetooth-ի և տեղորոշման թույլտվությունները',
  btNotSupported: 'Այս սարքը չի աջակցում Bluetooth',
  btUnknownTitle: 'Չհաջողվեց պարզել Bluetooth-ի վիճակը',
  btUnknownSubtitle: 'Խնդրում ենք փորձել կրկին մի քանի վայրկյանից',
  btUnauthorizedTitle: 'Bluetooth-ի հասանելիություն չկա',
  btUnauthorizedSubtitle: 'Սարքի կարգավորումներում թույլ տվեք հավելվածին օգտվել Bluetooth-ից',
  cameraRationaleTitle: 'Անհրաժեշտ է տեսախցիկի հասանելիություն',
  cameraRationaleSubtitle: 'Թույլ տվեք տեսախցիկի հասանելիությունը՝ լուսանկարելու համար',
  cameraDeniedTitle: 'Տեսախցիկի հասանելիություն չկա',
  cameraDeniedSubtitle: 'Լուսանկարելու համար անհրաժեշտ է տեսախցիկի հասանելիություն',
  cameraPermanentlyDeniedTitle: 'Տեսախցիկն անջատված է',
  cameraPermanentlyDeniedSubtitle:
    'Բացեք հավելվածի կարգավորումները և տվեք տեսախցիկի թույլտվությունը',
  micAccessDeniedMessage:
    'Ձայնագրելու համար անհրաժեշտ է խոսափողի հասանելիություն։ Այն կարող եք տալ համակարգի կարգավորումներում',
  aiNotifRationaleTitle: 'Իմացեք, երբ ձեր հաշվետվությունը պատրաստ լինի',
  aiNotifRationaleSubtitle:
    'ԱԲ հաշվետվության պատրաստումը կարող է որոշ ժամանակ տևել։ Միացրեք ծանուցումները, և մենք կտեղեկացնենք ձեզ, հենց այն պատրաստ լինի',
  allow: 'Թույլատրել',
  notNow: 'Ոչ հիմա',
  openSettings: 'Բացել կարգավորումները',
  cancel: 'Չեղարկել',
  ok: 'OK',
  notificationsDisabledTitle: 'Ծանուցումներն անջատված են',
  notificationsMessage:
    'Ստացեք ծանուցումներ աջակցության նոր հաղորդագրությունների մասին և բաց մի թողեք ձեր հարցերի կարևոր պատասխանները',
  notificationsTitle: 'Ծանուցումներ',
};
