type Slot = (() => void) | null;

/** Holds the launch page's two callbacks; the loader calls them when an interstitial loads or closes. */
export const AdmobInterstitial = {
  onClosed: null as Slot,
  onLoaded: null as Slot,
  isLoaded: false,

  setAdListener(onClosed: Slot, onLoaded: Slot): void {
    this.onClosed = onClosed;
    this.onLoaded = onLoaded;
    if (onLoaded && this.isLoaded) onLoaded();
  },
};
