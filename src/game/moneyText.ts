// Money as the strip at the top writes it: Chinese keeps the plain digits it always showed;
// English groups thousands, and from a million on shortens to 1.25M so the amount fits the plate.
import { formatNumber, language, type Language } from '../lang';

const MILLION = 1_000_000;

export function moneyText(n: number, lang: Language = language.current): string {
  if (lang !== 'en' || Math.abs(n) < MILLION) return formatNumber(n, lang);
  // Cut, not rounded: the plate never shows more than the player has.
  const millions = Math.trunc((n / MILLION) * 100) / 100;
  return `${formatNumber(millions, 'en')}M`;
}
