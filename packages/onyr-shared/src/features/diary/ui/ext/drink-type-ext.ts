import { firstGrapheme } from '@kestova/common';
import type { Argb } from '../../../../core/resources/themes/color';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { CustomDrinkType } from '../../domain/entities/custom-drink-type/custom-drink-type';
import type { LiquidType } from '../../domain/entities/uro-event/uro-event-enums';
import type { DrinkingEventMeta } from '../../domain/entities/uro-event/uro-event-meta';
import { ResolvedDrinkType } from '../../domain/entities/custom-drink-type/resolved-drink-type';
import { Assets } from '../../../../assets/asset-index';
import type { AssetGenImage } from '../../../global/ui/widgets/asset-gen-image';

/** What a drink looks like in a list: glyph, name and accent colour. */
export interface DrinkTypeViewData {
  readonly title: string;
  readonly color: Argb;
  /** An emoji or one letter. */
  readonly glyph: string;
  /** The standard type a drink resolved to, drawn as its picture instead of the glyph. */
  readonly liquid?: LiquidType;
}

interface LiquidView {
  readonly glyph: string;
  readonly color: Argb;
  readonly asset: AssetGenImage;
}

const icons = Assets.icons;

/** Each glyph is a single code point, without a variation selector. */
export const LIQUID_TYPE_VIEWS: Readonly<Record<LiquidType, LiquidView>> = {
  water: { glyph: '\u{1F4A7}', color: 0xff2e9bf0, asset: icons.icDrinkWater },
  tea: { glyph: '\u{1F375}', color: 0xff3f9e6b, asset: icons.icDrinkTea },
  coffee: { glyph: '\u{2615}', color: 0xff8a5a38, asset: icons.icDrinkCoffee },
  juice: { glyph: '\u{1F9C3}', color: 0xffe08a3c, asset: icons.icDrinkJuice },
  soda: { glyph: '\u{1F964}', color: 0xffc0506b, asset: icons.icDrinkSoda },
  kvass: { glyph: '\u{1FAD7}', color: 0xff9a6b33, asset: icons.icDrinkKvass },
  beer: { glyph: '\u{1F37A}', color: 0xffc9851a, asset: icons.icDrinkBeer },
  other: { glyph: '\u{1F95B}', color: 0xff8a8a8e, asset: icons.icDrinkOther },
};

/** Material indigo accent: a custom type whose colour is unset or unreadable. */
export const CUSTOM_TYPE_FALLBACK_COLOR: Argb = 0xff536dfe;

export const LiquidTypeExt = {
  getTitle(liquid: LiquidType): string {
    const t = tShared.pelvana;
    switch (liquid) {
      case 'water':
        return t.liquidWater;
      case 'tea':
        return t.liquidTea;
      case 'coffee':
        return t.liquidCoffee;
      case 'juice':
        return t.liquidJuice;
      case 'soda':
        return t.liquidSoda;
      case 'kvass':
        return t.liquidKvass;
      case 'beer':
        return t.liquidBeer;
      case 'other':
        return t.liquidOther;
    }
  },
} as const;

/**
 * "#12ab34" → 0xFF12AB34: the first "#" removed, "FF" put in front. Throws a `SyntaxError` for
 * text that is not six (or eight) hexadecimal digits; callers with stored values guard it.
 */
export function colorFromHex(text: string): Argb {
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new SyntaxError(`Not a hex colour: "${text}".`);
  return parseInt(digits, 16) >>> 0;
}

function readColor(text: string | undefined): Argb | undefined {
  if (text === undefined) return undefined;
  try {
    return colorFromHex(text);
  } catch {
    // A colour text we cannot read has no colour; the caller draws its fallback.
    return undefined;
  }
}

export function resolveDrinkTypeView(
  meta: DrinkingEventMeta,
  customTypes: readonly CustomDrinkType[],
): DrinkTypeViewData {
  const resolved = ResolvedDrinkType.resolve(meta.customTypeId, customTypes, meta.liquidType);
  const custom = resolved.customType;
  if (custom === undefined) {
    // A drink whose custom type was deleted resolves to "other".
    const view = LIQUID_TYPE_VIEWS[resolved.liquid];
    return {
      title: LiquidTypeExt.getTitle(resolved.liquid),
      color: view.color,
      glyph: view.glyph,
      liquid: resolved.liquid,
    };
  }
  const icon = custom.icon !== undefined && custom.icon !== '' ? custom.icon : undefined;
  return {
    title: custom.name,
    color: readColor(custom.color) ?? CUSTOM_TYPE_FALLBACK_COLOR,
    glyph: icon ?? firstGrapheme(custom.name)?.toUpperCase() ?? LIQUID_TYPE_VIEWS.other.glyph,
  };
}

/** The glyph of a custom type's chip: its emoji, else its initial ("?" for an empty name). */
export interface ChipGlyph {
  readonly text: string;
  readonly fontSize: number;
  readonly bold: boolean;
  /** The letter's colour; an emoji keeps its own. */
  readonly color: Argb | undefined;
}

export function buildCustomTypeChipGlyph(type: CustomDrinkType, color: Argb): ChipGlyph {
  if (type.icon !== undefined && type.icon !== '') {
    return { text: type.icon, fontSize: 24, bold: false, color: undefined };
  }
  return {
    text: firstGrapheme(type.name)?.toUpperCase() ?? '?',
    fontSize: 20,
    bold: true,
    color,
  };
}

/** The type's stored colour, or the theme's primary when it has none or it is unreadable. */
export function resolveCustomTypeChipColor(type: CustomDrinkType, themePrimary: Argb): Argb {
  return readColor(type.color) ?? themePrimary;
}
