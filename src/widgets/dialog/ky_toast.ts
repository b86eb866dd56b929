/**
 * showErrorToast(message): a short message at the bottom of the screen for a failure the user
 * must know about (a record that could not be saved). It never blocks the page.
 *   await showErrorToast('The record could not be saved.');
 */
import { toastController } from '@ionic/vue';

/** A short notice that an action did what it said (e.g. "Copied"), read out politely. */
export async function showInfoToast(message: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: 2000,
    position: 'bottom',
    cssClass: 'ky-info-toast',
  });
  await toast.present();
}

export async function showErrorToast(message: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: 4000,
    position: 'bottom',
    cssClass: 'ky-error-toast',
  });
  await toast.present();
}
