import { toCss } from '../../../../core/resources/themes/color';
import type { LiquidType } from '../../domain/entities/uro-event/uro-event-enums';
import { LIQUID_TYPE_VIEWS } from './drink-type-ext';

/** A standard drink type's picture, recoloured with the type's colour. */
export function LiquidTypeGlyph({ liquid, size = 26 }: { liquid: LiquidType; size?: number }) {
  const view = LIQUID_TYPE_VIEWS[liquid];
  return view.asset.image({
    color: toCss(view.color),
    width: size,
    height: size,
    className: 'kv-liquid-glyph',
  });
}
