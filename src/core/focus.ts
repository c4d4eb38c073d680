/**
 * Lets go of the focus just before a tap swaps the screen under it. The tapped button goes with
 * the screen it was on; a focused element removed while the new screen is being committed makes
 * the browser restyle the whole half-built page there and then, which is most of the tap's time
 * on a slow tablet. Let go while the page is still drawn, the same restyle costs nothing.
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
