import type { FlowPower } from '../../../../diary/domain/entities/uro-event';
import { FlowPowerExt } from '../../../../diary/ui/ext/flow-power-ext';
import { argbCss } from './form-parts';
import './record-entry.css';

// The strength's picture and colour, as lists and result pages draw them: apart from the form
// field, so that drawing a record does not load the record forms.

export function flowPowerColor(power: FlowPower, dark: boolean): string {
  return argbCss(FlowPowerExt.getColor(power, dark ? 'dark' : 'light'));
}

/** The strength's picture; the dark theme tints it white at 70 % (record-entry.css). */
export function FlowPowerImage({
  power,
  size = 24,
  inline = false,
}: {
  power: FlowPower;
  size?: number;
  /** Drawn as inline SVG shapes instead of an `<img>`: for rows drawn anew on each day switch. */
  inline?: boolean;
}) {
  const image = FlowPowerExt.getImage(power);
  return inline
    ? image.inlineImage({ width: size, className: 'kv-flow-image' })
    : image.image({ width: size, height: size, className: 'kv-flow-image' });
}
