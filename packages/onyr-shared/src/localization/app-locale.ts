/** The catalogues' languages, in catalogue order; the index of a member is its position here. */
export const appLocales = ['ru', 'de', 'en', 'es', 'fr', 'hy', 'zh'] as const;

/** One of the seven languages of both text catalogues; the value is its language code. */
export type AppLocale = (typeof appLocales)[number];

/** The base language: the language of the base tables and the answer for every unknown tag. */
export const baseLocale: AppLocale = 'ru';

/** The placeholder language code before start-up picks a language; read as the base language. */
export const undefinedLanguageCode = 'und';

// Deprecated language subtags and their preferred values (IANA language subtag registry).
const deprecatedLanguageSubtags: ReadonlyMap<string, string> = new Map(
  (
    'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki ' +
    'cjr:mom cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc ' +
    'guv:duz hrr:jal ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj ' +
    'kwq:yam kxe:tvd kzj:dtp kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ' +
    'ncp:kdz nnx:ngv nts:pij oun:vaj pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub ' +
    'sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs ' +
    'tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug'
  )
    .split(' ')
    .map((pair) => pair.split(':') as [string, string]),
);

/** A language code with a deprecated subtag replaced by its preferred value. */
export function normaliseLanguageCode(code: string): string {
  return deprecatedLanguageSubtags.get(code) ?? code;
}

// language (2-3 lower-case letters), optional script (4 letters), optional region (2 upper-case
// letters or 3 digits), separated by "-" or "_".
const tagPattern = /^([a-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Z]{2}|[0-9]{3}))?$/;

function isAppLocale(code: string): code is AppLocale {
  return (appLocales as readonly string[]).includes(code);
}

/** Language-tag parsing and the device language, shared by both catalogues. */
export const AppLocaleUtils = {
  baseLocale,
  locales: appLocales,

  /** The catalogue language of a tag; a malformed tag or an unknown language gives `ru`. */
  parse(tag: string): AppLocale {
    const match = tagPattern.exec(tag);
    const language = match?.[1];
    if (language === undefined) return baseLocale;
    // Every language has exactly one member, so a tag with a script or region still has exactly
    // one candidate: the member of its language.
    return isAppLocale(language) ? language : baseLocale;
  },

  /** Each language as a platform locale with its language code only, in catalogue order. */
  get supportedLocales(): readonly Intl.Locale[] {
    return appLocales.map((code) => new Intl.Locale(code));
  },

  /**
   * The first of the device's preferred languages that a catalogue speaks. A `ru` result counts
   * only when the device language really is Russian, so an unknown language does not stop the
   * search.
   */
  findDeviceLocale(deviceLanguageTags: readonly string[]): AppLocale {
    for (const raw of deviceLanguageTags) {
      const tag = canonicalDeviceTag(raw);
      if (tag === undefined) continue;
      const locale = AppLocaleUtils.parse(tag.text);
      if (locale !== baseLocale || tag.language === baseLocale) return locale;
    }
    return baseLocale;
  },

  index(locale: AppLocale): number {
    return appLocales.indexOf(locale);
  },
};

/**
 * A device language as the platform's locale object sees it (case-normalised, deprecated subtags
 * replaced), written back with "-" between its parts.
 */
function canonicalDeviceTag(raw: string): { text: string; language: string } | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(raw.replaceAll('_', '-'));
  } catch {
    // Not a language tag: no locale of ours.
    return undefined;
  }
  const language = normaliseLanguageCode(locale.language);
  const parts = [language, locale.script, locale.region].filter(
    (part): part is string => part !== undefined,
  );
  return { text: parts.join('-'), language };
}
