import type { FullScreenContentCallback, InterstitialAd, PaidEvent } from '../ports/ads';

// Drawn with plain DOM: it sits above the whole app, outside Vue and Ionic, as a real ad does.
const css = `
.ky-test-ad { position: fixed; inset: 0; z-index: 200000; background: #101820; color: #fff; display: flex;
  flex-direction: column; align-items: center; justify-content: center; gap: 16px; padding: 24px;
  font-family: inherit; text-align: center; }
.ky-test-ad h2 { margin: 0; font-size: 24px; }
.ky-test-ad p { margin: 0; opacity: 0.7; font-size: 14px; line-height: 1.4; }
.ky-test-ad-visit { border: 0; border-radius: 999px; padding: 12px 24px; background: #21afac; color: #fff;
  font-size: 16px; font-weight: 700; cursor: pointer; }
.ky-test-ad-close { position: absolute; top: calc(env(safe-area-inset-top) + 12px); right: 12px; width: 40px; height: 40px;
  border-radius: 50%; border: 0; background: rgba(255,255,255,0.2); color: #fff; font-size: 22px; cursor: pointer; }
`;

export class TestInterstitialAd implements InterstitialAd {
  onPaidEvent: ((event: PaidEvent) => void) | null = null;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private root: HTMLElement | null = null;
  private used = false;

  constructor(
    readonly adUnitId: string,
    /** Chosen for the user (with consent), or not personalised (without). */
    readonly personalised = true,
  ) {}

  show(): void {
    const cb = this.fullScreenContentCallback;
    if (this.used) {
      cb?.onAdFailedToShowFullScreenContent(new Error('This ad was already shown'));
      return;
    }
    this.used = true;
    const root = document.createElement('div');
    root.className = 'ky-test-ad';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Test ad');
    const style = document.createElement('style');
    style.textContent = css;
    const title = document.createElement('h2');
    title.textContent = 'Test ad';
    const text = document.createElement('p');
    // An ad speaks its advertiser's language, not the app's: these texts are not translated.
    text.textContent = `A local test interstitial${this.personalised ? '' : ', not personalised'}. Close it to continue.`;
    const visit = document.createElement('button');
    visit.type = 'button';
    visit.className = 'ky-test-ad-visit';
    visit.textContent = 'Visit advertiser';
    visit.addEventListener('click', () => cb?.onAdClicked());
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'ky-test-ad-close';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    root.append(style, close, title, text, visit);
    document.body.appendChild(root);
    this.root = root;
    cb?.onAdShowedFullScreenContent();
    // A real ad counts its impression once it has been drawn.
    requestAnimationFrame(() => {
      if (this.root) cb?.onAdImpression();
    });
  }

  private close(): void {
    if (!this.root) return;
    this.root.remove();
    this.root = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent();
  }

  dispose(): void {
    this.root?.remove();
    this.root = null;
    this.fullScreenContentCallback = null;
    this.onPaidEvent = null;
  }
}
