/*
 * Draws the instruction steps as inline SVG. `UroflowmeterStepPicture` looks up the draw function
 * for a step, calls it and puts the result in a frame that supplies the 320 by 200 coordinate
 * space and the accessible name. The drawings combine small shape helpers placed at absolute
 * coordinates in that space, so moving a device also means moving the marks that point at it.
 */
import type { ReactNode } from 'react';

/*
 * Line drawings of the eight uroflowmeter steps. Letters in circles are the marks the step texts
 * point at ("(A)", "(B)", "(C)"). Drawn in the theme's colours so they read in light and dark.
 */

const INK = 'var(--kv-on-surface, #1c1b1f)';
const SOFT = 'var(--kv-surface-container-highest, #e6e0e9)';
const ACCENT = 'var(--kv-primary, #3a6ea5)';
/**
 * Fixed rather than themed, so the device's lights stay green and red in any theme.
 */
const GREEN = '#2e9d4f';
const RED = '#d93a3a';

/**
 * SVG places text by its baseline, so the letter sits 4.5 below the circle's centre to look
 * vertically centred.
 */
function Mark({ x, y, letter }: { x: number; y: number; letter: string }) {
  return (
    <g>
      <circle cx={x} cy={y} r={11} fill={ACCENT} />
      <text
        x={x}
        y={y + 4.5}
        textAnchor="middle"
        fontSize={13}
        fontWeight={700}
        fill="#fff"
        fontFamily="sans-serif"
      >
        {letter}
      </text>
    </g>
  );
}

/** The device seen from above: body, ON/OFF and START buttons, green and red lights. */
function Device({
  x,
  y,
  green = false,
  red = false,
}: {
  /**
   * Top left corner of the body; all parts are offsets from it. With x = 85 the ON/OFF button is
   * centred at 113, the green light at 143, the red light at 161 and the START button at 202.
   */
  x: number;
  y: number;
  /**
   * A light that is off keeps its outline and loses only its fill.
   */
  green?: boolean;
  red?: boolean;
}) {
  return (
    <g>
      <rect x={x} y={y} width={150} height={44} rx={14} fill={SOFT} stroke={INK} strokeWidth={2} />
      <circle cx={x + 28} cy={y + 22} r={9} fill="none" stroke={INK} strokeWidth={2} />
      <line x1={x + 28} y1={y + 15} x2={x + 28} y2={y + 22} stroke={INK} strokeWidth={2} />
      <rect
        x={x + 100}
        y={y + 13}
        width={34}
        height={18}
        rx={6}
        fill="none"
        stroke={INK}
        strokeWidth={2}
      />
      <circle
        cx={x + 58}
        cy={y + 22}
        r={5}
        fill={green ? GREEN : 'none'}
        stroke={INK}
        strokeWidth={1.5}
      />
      <circle
        cx={x + 76}
        cy={y + 22}
        r={5}
        fill={red ? RED : 'none'}
        stroke={INK}
        strokeWidth={1.5}
      />
    </g>
  );
}

/** The collection container: a tapered cup, with a level of urine when filled. */
function Container({ x, y, filled = false }: { x: number; y: number; filled?: boolean }) {
  // The wall moves in by 14 over a depth of 70, so at depth 40 it is 14 × 40 / 70 = 8 in. That is
  // why the fill starts at x + 8 and ends at x + 72. It is drawn first so that the outline lies
  // over it.
  return (
    <g>
      {filled ? (
        <path
          d={`M${x + 8} ${y + 40} L${x + 72} ${y + 40} L${x + 66} ${y + 70} L${x + 14} ${y + 70} Z`}
          fill="#f2c94c"
          opacity={0.8}
        />
      ) : null}
      <path
        d={`M${x} ${y} L${x + 80} ${y} L${x + 66} ${y + 70} L${x + 14} ${y + 70} Z`}
        fill="none"
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </g>
  );
}

/**
 * Centred in the 320 wide frame and reaching from 40 to 280, where step 2 starts its two vertical
 * lines.
 */
function Lid({ y }: { y: number }) {
  return <ellipse cx={160} cy={y} rx={120} ry={22} fill="none" stroke={INK} strokeWidth={2} />;
}

/**
 * The image role makes assistive technology announce the label alone, not the letters inside the
 * drawing.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <svg viewBox="0 0 320 200" role="img" aria-label={label} className="kv-help-picture">
      {children}
    </svg>
  );
}

const drawings: Record<number, () => ReactNode> = {
  1: () => (
    <>
      <rect
        x={70}
        y={40}
        width={180}
        height={130}
        rx={10}
        fill="none"
        stroke={ACCENT}
        strokeWidth={2}
        strokeDasharray="6 4"
      />
      <line x1={70} y1={58} x2={250} y2={58} stroke={ACCENT} strokeWidth={3} />
      <Device x={85} y={95} />
    </>
  ),
  2: () => (
    <>
      <Lid y={140} />
      <Device x={85} y={105} />
      <path d="M40 140 L40 190 M280 140 L280 190" stroke={INK} strokeWidth={2} />
    </>
  ),
  // A stands above the ON/OFF button (85 + 28 = 113), B below the green light (85 + 58 = 143).
  3: () => (
    <>
      <Device x={85} y={90} green />
      <Mark x={113} y={70} letter="A" />
      <Mark x={143} y={160} letter="B" />
    </>
  ),
  4: () => (
    <>
      <Device x={85} y={130} green />
      <Container x={120} y={45} />
      <path
        d="M160 8 L160 36 M152 28 L160 36 L168 28"
        fill="none"
        stroke={ACCENT}
        strokeWidth={3}
      />
    </>
  ),
  // A stands above the middle of START (85 + 100 + 17 = 202), B below the red light (85 + 76 =
  // 161).
  5: () => (
    <>
      <Device x={85} y={130} green red />
      <Container x={120} y={45} />
      <Mark x={202} y={110} letter="A" />
      <Mark x={161} y={190 - 6} letter="B" />
    </>
  ),
  6: () => (
    <>
      <Device x={85} y={130} green red />
      <Container x={120} y={45} filled />
      <path d="M160 5 C 158 20, 162 30, 160 42" fill="none" stroke="#f2c94c" strokeWidth={4} />
    </>
  ),
  // The device moves from 85 to 30 to make room for the container, so its marks shift by the same
  // 55: 202 becomes 147 and 161 becomes 106.
  7: () => (
    <>
      <Device x={30} y={130} green />
      <Mark x={147} y={110} letter="A" />
      <Mark x={106} y={190 - 6} letter="B" />
      <Container x={200} y={40} />
      <Mark x={290} y={35} letter="C" />
    </>
  ),
  8: () => (
    <>
      <Device x={85} y={90} />
      <Mark x={113} y={70} letter="A" />
      <Mark x={143} y={160} letter="B" />
    </>
  ),
};

/** The picture of step n (1 to 8) of the uroflowmeter instructions. */
export function UroflowmeterStepPicture({ step, label }: { step: number; label: string }) {
  // A step such as 0, 9 or 1.5 has no entry and throws during rendering, so callers must pass a
  // whole number in range.
  const draw = drawings[step];
  if (draw === undefined) throw new RangeError(`No picture for step ${String(step)}`);
  return <Frame label={label}>{draw()}</Frame>;
}
