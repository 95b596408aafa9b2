/*
 * Runs a step-by-step tour as one page layer whose state lives in the closure of a single start
 * call. The step index and an ended flag drive it: moving on raises the index and redraws, and
 * leaving, finishing or stopping all go through one closing function that settles the outcome
 * promise. Styles are put into the document head once and shared by later tours.
 */
import {
  tShared,
  type TourOutcome,
  type TourOverlayPort,
  type TourRun,
  type TourStep,
} from '@kestova/onyr-shared';

const PADDING = 6;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The guided tour drawn over the page: the step's view is cut out of a dimmed layer, with a card
 * of its texts; the patient moves on with "Continue" (or by tapping the dimmed layer) and can
 * leave with "Skip". Texts are set as text, never as markup.
 */
export class DomTourOverlay implements TourOverlayPort {
  start(steps: readonly TourStep[]): TourRun {
    // The promise executor runs synchronously, so resolve is already set when the code below can
    // first end the tour.
    let resolve!: (o: TourOutcome) => void;
    const outcome = new Promise<TourOutcome>((r) => {
      resolve = r;
    });
    const layer = el('div', 'kv-tour');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    const hole = el('div', 'kv-tour__hole');
    const card = el('div', 'kv-tour__card');
    layer.append(hole, card);
    let index = 0;
    let ended = false;

    // The first ending wins. A stop after "Skip" changes nothing, because the flag is set before
    // the clean-up and the outcome.
    const end = (o: TourOutcome) => {
      if (ended) return;
      ended = true;
      window.removeEventListener('resize', draw);
      layer.remove();
      resolve(o);
    };
    const next = () => {
      if (index >= steps.length - 1) end('finished');
      else {
        index += 1;
        draw();
      }
    };
    // A hoisted declaration, so the closures above can name it, and adding and removing the resize
    // listener use the same reference.
    function draw() {
      const step = steps[index];
      // Reached with an empty step list, which ends as finished without showing a card.
      if (step === undefined) {
        end('finished');
        return;
      }
      // Measured again on each draw, as a resize moves the target. A view at left 100 with width
      // 50 gives a hole at 94 with width 62.
      const box = step.target.getBoundingClientRect();
      Object.assign(hole.style, {
        left: `${box.left - PADDING}px`,
        top: `${box.top - PADDING}px`,
        width: `${box.width + 2 * PADDING}px`,
        height: `${box.height + 2 * PADDING}px`,
      });
      card.replaceChildren();
      if (step.title !== undefined) card.append(el('div', 'kv-tour__title', step.title));
      if (step.description !== undefined) {
        card.append(el('div', 'kv-tour__text', step.description));
      }
      const actions = el('div', 'kv-tour__actions');
      const skip = el('button', 'kv-tour__button', tShared.commonSkip);
      skip.addEventListener('click', (e) => {
        e.stopPropagation();
        end('skipped');
      });
      const last = index === steps.length - 1;
      const go = el(
        'button',
        'kv-tour__button',
        last ? tShared.commonFinish : tShared.commonContinue,
      );
      go.addEventListener('click', (e) => {
        e.stopPropagation();
        next();
      });
      actions.append(skip, go);
      card.append(actions);
      // With a window 800 high, a view ending at 300 puts the card at 318, since 318 + 160 is
      // below 800. A view from 700 to 750 fails that test, so the card gets bottom 118 and ends 18
      // pixels above the view.
      const below = box.bottom + PADDING + 12;
      const fitsBelow = below + 160 < window.innerHeight;
      // The unused side is cleared, or the previous step's value would stay and stretch the card
      // between both edges.
      Object.assign(
        card.style,
        fitsBelow
          ? { top: `${below}px`, bottom: '' }
          : { top: '', bottom: `${window.innerHeight - box.top + PADDING + 12}px` },
      );
    }
    layer.addEventListener('click', next);
    // The card lies inside the layer, so without this a tap on its text would move the tour on.
    card.addEventListener('click', (e) => {
      e.stopPropagation();
    });
    ensureStyles();
    document.body.append(layer);
    window.addEventListener('resize', draw);
    // Comes after the layer and the resize listener are in place: an empty tour ends inside this
    // call, and its clean-up must find both to remove.
    draw();
    return {
      outcome,
      stop: () => {
        end('left');
      },
    };
  }
}

function ensureStyles(): void {
  if (document.getElementById('kv-tour-styles')) return;
  const style = document.createElement('style');
  style.id = 'kv-tour-styles';
  style.textContent = `
.kv-tour { position: fixed; inset: 0; z-index: 30000; }
.kv-tour__hole { position: fixed; border-radius: 16px; box-shadow: 0 0 0 9999px rgba(0,0,0,0.6); pointer-events: none; }
.kv-tour__card { position: fixed; left: 16px; right: 16px; padding: 16px; border-radius: 16px;
  background: var(--kv-surface); color: var(--kv-on-surface); }
.kv-tour__title { font-size: 16px; font-weight: 600; margin-bottom: 4px; }
.kv-tour__text { font-size: 14px; color: var(--kv-on-surface-variant); }
.kv-tour__actions { display: flex; justify-content: flex-end; gap: 8px; margin-top: 12px; }
.kv-tour__button { border: none; background: transparent; color: var(--kv-primary); font-size: 14px;
  font-weight: 600; padding: 10px 16px; border-radius: 12px; min-height: 40px; cursor: pointer; }
`;
  document.head.append(style);
}
