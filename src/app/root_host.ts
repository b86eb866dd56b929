/**
 * Hides the application root built under the launch page, or shows it again. Hidden it is still
 * laid out, so showing it only paints; it takes no taps, no focus, and screen readers skip it.
 */
export function concealRoot(host: HTMLElement, hidden: boolean): void {
  host.style.visibility = hidden ? 'hidden' : '';
  host.inert = hidden;
  if (hidden) host.setAttribute('aria-hidden', 'true');
  else host.removeAttribute('aria-hidden');
}
