// Browser only: the window's safe area, and whether the phone is held sideways.
import type { Insets } from './frameBox';

/** A phone (a coarse pointer) held sideways: too low a window to play a portrait game in. */
const SIDEWAYS_PHONE = '(orientation: landscape) and (pointer: coarse) and (max-height: 540px)';

let probe: HTMLElement | null = null;

/** The safe-area insets the browser reports (a notch, a home bar), in CSS pixels. */
export function safeArea(doc: Document = document): Insets {
  if (!probe) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;'
      + 'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    doc.body.append(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string): number => parseFloat(v) || 0;
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
}

/**
 * Shows `hint` over the game while the phone is held sideways and tells `onChange`; the hint is
 * the page's own, outside the game's frame, so it shows whatever the game is doing. A hint given
 * as a function is asked again each time it shows (the game's words may have changed meanwhile).
 */
export function watchSideways(hint: string | (() => string), onChange: (sideways: boolean) => void, doc: Document = document): () => boolean {
  const query = matchMedia(SIDEWAYS_PHONE);
  const box = doc.createElement('div');
  box.id = 'turn-hint';
  box.setAttribute('role', 'alert');
  const icon = doc.createElement('div');
  icon.className = 'turn-hint-phone';
  const text = doc.createElement('p');
  const words = typeof hint === 'function' ? hint : () => hint;
  box.append(icon, text);
  doc.body.append(box);
  const apply = (): void => {
    if (query.matches) text.textContent = words();
    box.hidden = !query.matches;
    onChange(query.matches);
  };
  query.addEventListener('change', apply);
  apply();
  return () => query.matches;
}
