/*
 * Draws the round drink type buttons used in the form and in the chooser. A standard or custom
 * type is first turned into a DrinkTypeLook, and the entry and chip components draw from that look
 * without knowing the kind of type behind it. The same disc component serves form entries, the
 * plus button and chooser chips. Colours reach the stylesheet through the --kv-chip-accent custom
 * property, set inline. Nothing here holds state: selection and tap handling come from the caller.
 */
import { IonIcon } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '../../../../../core/resources/themes/color';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { LiquidType } from '../../../../diary/domain/entities/uro-event';
import {
  buildCustomTypeChipGlyph,
  CUSTOM_TYPE_FALLBACK_COLOR,
  LIQUID_TYPE_VIEWS,
  LiquidTypeExt,
  resolveCustomTypeChipColor,
} from '../../../../diary/ui/ext/drink-type-ext';
import { argbCss } from '../../../../record-entry/ui/widgets/form/form-parts';
import { LiquidTypeGlyph } from '../../../../diary/ui/ext/liquid-type-glyph';
import './drinks.css';

/**
 * Argb values carry alpha in the top byte, so the leading ff makes this colour opaque.
 */
export const PLUS_ACCENT: Argb = 0xff2e9bf0;

/** The theme's primary colour, for a custom type without a readable colour of its own. */
function themePrimaryArgb(): Argb {
  // The property is read on each call, so a changed theme colour is picked up at the next render.
  // Without a document the lookup throws and the fallback is returned.
  try {
    const css = getComputedStyle(document.documentElement).getPropertyValue('--kv-primary').trim();
    // Accepts just "#" and six hex digits. An unset property reads as an empty string, and forms
    // such as "#abc" or "rgb(...)" do not match either; all of these end at the fallback.
    const m = /^#([0-9a-f]{6})$/i.exec(css);
    // The bitwise OR yields a signed 32-bit number, and the unsigned shift turns it back into a
    // positive one: "#000001" gives -16777215 after the OR and 4278190081 after the shift.
    if (m?.[1] !== undefined) return (0xff000000 | parseInt(m[1], 16)) >>> 0;
  } catch {
    // Outside a browser document: the fallback below.
  }
  return CUSTOM_TYPE_FALLBACK_COLOR;
}

/**
 * Whether liquid is set decides the drawing: with it the picture is used, without it the glyph
 * text.
 */
export interface DrinkTypeLook {
  readonly accent: Argb;
  readonly glyph: string;
  /**
   * Adds the letter style to the glyph text.
   */
  readonly letter: boolean;
  /**
   * Serves both as the visible label and as the button's accessible name.
   */
  readonly title: string;
  /** A standard type, drawn as its picture. */
  readonly liquid?: LiquidType;
}

/**
 * Setting liquid makes Glyph draw the picture, so glyph and letter have no effect there for a
 * standard type.
 */
export function standardLook(liquid: LiquidType): DrinkTypeLook {
  const view = LIQUID_TYPE_VIEWS[liquid];
  return {
    accent: view.color,
    glyph: view.glyph,
    letter: false,
    title: LiquidTypeExt.getTitle(liquid),
    liquid,
  };
}

export function customLook(type: CustomDrinkType): DrinkTypeLook {
  // The accent is resolved first because the glyph builder needs it. The theme colour is passed in
  // as the fallback.
  const accent = resolveCustomTypeChipColor(type, themePrimaryArgb());
  const glyph = buildCustomTypeChipGlyph(type, accent);
  return { accent, glyph: glyph.text, letter: glyph.bold, title: type.name };
}

/**
 * The cast is needed because CSSProperties does not declare custom properties.
 */
export function accentStyle(accent: Argb): CSSProperties {
  return { '--kv-chip-accent': argbCss(accent) } as CSSProperties;
}

/** The check mark disc on a selected circle. */
function DrinkChipSelectedBadge({ accent }: { accent: Argb }) {
  // Hidden from screen readers, since the surrounding button already reports the selection through
  // aria-pressed.
  return (
    <span className="kv-drink-badge" style={accentStyle(accent)} aria-hidden="true">
      <IonIcon icon={checkmark} />
    </span>
  );
}

/** A 56-unit disc: tinted with a ring and a badge when selected. */
function FormTypeCircle({
  accent,
  selected,
  children,
}: {
  accent: Argb;
  selected: boolean;
  children: ReactNode;
}) {
  return (
    <span
      className={`kv-drink-circle ${selected ? 'kv-drink-circle--selected' : ''}`}
      style={accentStyle(accent)}
    >
      {children}
      {selected ? <DrinkChipSelectedBadge accent={accent} /> : null}
    </span>
  );
}

function Glyph({ look }: { look: DrinkTypeLook }) {
  if (look.liquid !== undefined) return <LiquidTypeGlyph liquid={look.liquid} />;
  return (
    <span
      className={`kv-drink-circle__glyph ${look.letter ? 'kv-drink-circle__glyph--letter' : ''}`}
      aria-hidden="true"
    >
      {look.glyph}
    </span>
  );
}

function FormEntry({
  look,
  selected,
  onTap,
}: {
  look: DrinkTypeLook;
  selected: boolean;
  onTap: () => void;
}) {
  // The label under the disc is hidden from screen readers because aria-label already carries the
  // same title.
  return (
    <button
      type="button"
      className="kv-drink-entry"
      aria-label={look.title}
      aria-pressed={selected}
      onClick={onTap}
    >
      <FormTypeCircle accent={look.accent} selected={selected}>
        <Glyph look={look} />
      </FormTypeCircle>
      <span className="kv-drink-entry__label" aria-hidden="true">
        {look.title}
      </span>
    </button>
  );
}

export function DrinkFormStandardCircle({
  liquid,
  selected,
  onTap,
}: {
  liquid: LiquidType;
  selected: boolean;
  onTap: () => void;
}) {
  return <FormEntry look={standardLook(liquid)} selected={selected} onTap={onTap} />;
}

export function DrinkFormCustomCircle({
  type,
  selected,
  onTap,
}: {
  type: CustomDrinkType;
  selected: boolean;
  onTap: () => void;
}) {
  // The look is built anew on each render, which includes reading the computed style of the
  // document.
  return <FormEntry look={customLook(type)} selected={selected} onTap={onTap} />;
}

/** Opens the full chooser; an empty line under it keeps the discs in line. */
export function DrinkFormPlusCircle({ label, onTap }: { label: string; onTap: () => void }) {
  // Has no aria-pressed, because this button opens a dialog and is never in a selected state.
  return (
    <button type="button" className="kv-drink-entry" aria-label={label} onClick={onTap}>
      <FormTypeCircle accent={PLUS_ACCENT} selected={false}>
        <IonIcon icon={add} aria-hidden="true" />
      </FormTypeCircle>
      <span className="kv-drink-entry__label" aria-hidden="true" />
    </button>
  );
}

/** A chooser chip: the disc with the label under it. */
export function LabeledTypeChip({
  look,
  selected,
  onTap,
  content,
  labelClass,
}: {
  look: DrinkTypeLook;
  selected: boolean;
  onTap: () => void;
  /**
   * Replaces the glyph inside the disc; undefined and null both fall back to the glyph.
   */
  content?: ReactNode;
  labelClass?: string;
}) {
  // The accent is set on the button as well as on the disc, so that the label, which lies outside
  // the disc, inherits it too.
  return (
    <button
      type="button"
      className={`kv-drink-chip ${selected ? 'kv-drink-chip--selected' : ''}`}
      style={accentStyle(look.accent)}
      aria-label={look.title}
      aria-pressed={selected}
      onClick={onTap}
    >
      <FormTypeCircle accent={look.accent} selected={selected}>
        {content ?? <Glyph look={look} />}
      </FormTypeCircle>
      <span className={`kv-drink-chip__label ${labelClass ?? ''}`} aria-hidden="true">
        {look.title}
      </span>
    </button>
  );
}
