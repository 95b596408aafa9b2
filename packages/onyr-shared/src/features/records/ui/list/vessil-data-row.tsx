/*
 * Draws up to two marks for a urination's photo analysis inside one span. The turbidity value
 * becomes a category that picks the first mark's colour, and the gradient text is parsed into
 * colours for the second mark's background. Each is decided on its own, so one can show without
 * the other.
 */
import { memo } from 'react';
import { eyeOffOutline } from 'ionicons/icons';
import { InlineIcon } from '../../../global/ui/widgets/inline-icon';
import type { UrinationEventMeta } from '../../../diary/domain/entities/uro-event';
import { argbCss } from '../../../record-entry/ui/widgets/form/form-parts';
import {
  gradientCss,
  parseColorGradient,
  TURBIDITY_COLORS,
  turbidityCategory,
} from '../../../record-entry/ui/widgets/form/turbidity-and-gradient';
import './records.css';

/**
 * A urination's photo analysis: the turbidity mark and the colour gradient of the sample. Drawn
 * again only when one of them changes.
 */
export const VessilDataRow = memo(function VessilDataRow({
  turbidity,
  colorGradientJson: gradientText,
}: {
  turbidity: UrinationEventMeta['turbidity'];
  /**
   * Passed as raw text, since memo compares strings by value; a newly parsed array would count as
   * a change on every render.
   */
  colorGradientJson: string | undefined;
}) {
  const category = turbidityCategory(turbidity);
  // Missing text draws nothing, while text that yields no colours still draws the empty gradient
  // span, so the text is tested before the colours below.
  const colors = gradientText !== undefined ? parseColorGradient(gradientText) : undefined;
  return (
    <span className="kv-vessil-row">
      {category !== undefined ? (
        <span
          className="kv-vessil-row__turbidity"
          data-category={category}
          style={{
            background: argbCss(TURBIDITY_COLORS[category], 0.2),
            color: argbCss(TURBIDITY_COLORS[category]),
          }}
        >
          <InlineIcon icon={eyeOffOutline} />
        </span>
      ) : null}
      {gradientText !== undefined ? (
        colors !== undefined ? (
          <span
            className="kv-vessil-row__gradient"
            data-testid="colorGradient"
            style={{ background: gradientCss(colors) }}
          />
        ) : (
          <span className="kv-vessil-row__gradient-empty" />
        )
      ) : null}
    </span>
  );
});
