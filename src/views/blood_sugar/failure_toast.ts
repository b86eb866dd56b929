import { toastController } from '@ionic/vue';

/** A short message over the page that stays open, for a write the database refused. */
export async function showFailure(message: string, error: unknown): Promise<void> {
  console.error(message, error);
  const toast = await toastController.create({
    message,
    duration: 4000,
    position: 'bottom',
    color: 'danger',
    cssClass: 'ky-failure',
  });
  await toast.present();
}
