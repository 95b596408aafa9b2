let measured: number | undefined;

/**
 * What a page's scrollbar takes of the width beside it: nothing where scrollbars float over the
 * content (phones, tablets), the platform's gutter where they stand beside it (a desktop
 * browser). Measured once, on a box of its own that is taken away at once; where nothing is laid
 * out (tests), nothing.
 */
export function scrollbarWidth(): number {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:64px;height:64px;overflow:scroll;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  measured = Math.max(0, probe.offsetWidth - probe.clientWidth);
  probe.remove();
  return measured;
}
