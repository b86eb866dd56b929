/**
 * showErrorToast(message): a short message at the bottom of the screen for a failure the user
 * must know about (a record that could not be saved). It never blocks the page.
 *   await showErrorToast('The record could not be saved.');
 */
import { toastController } from '@ionic/vue';

async function showToast(message: string, duration: number, cssClass: string): Promise<void> {
  const toast = await toastController.create({ message, duration, position: 'bottom', cssClass });
  await toast.present();
}

/** A short notice that an action did what it said (e.g. "Copied"), read out politely. */
export function showInfoToast(message: string): Promise<void> {
  return showToast(message, 2000, 'ky-info-toast');
}

export function showErrorToast(message: string): Promise<void> {
  return showToast(message, 4000, 'ky-error-toast');
}
