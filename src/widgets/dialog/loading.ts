import { loadingController } from '@ionic/vue';

// One overlay for the whole app; nested show/hide pairs keep it up until the last hide.
let depth = 0;
let current: HTMLIonLoadingElement | null = null;
let pending: Promise<void> | null = null;

export const Loading = {
  async show(): Promise<void> {
    depth++;
    if (depth > 1) return;
    pending = (async () => {
      const el = await loadingController.create({ spinner: 'circular', cssClass: 'ky-loading' });
      current = el;
      await el.present();
    })();
    await pending;
  },

  async hide(): Promise<void> {
    if (depth === 0) return;
    depth--;
    if (depth > 0) return;
    await pending;
    const el = current;
    current = null;
    await el?.dismiss();
  },
};
