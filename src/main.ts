import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import './styles/app.css';
import App from './App.vue';
import { createAppRouter } from './router/index';
import { choosePlatform } from './platform/choose';
import { setPlatform } from './platform/platform';
import { FirebaseUtils } from './utils/firebase';
import { themeCss } from './common/theme';
import { registerServiceWorker } from './sw_register';
import { recordDatabase, startServices } from './start_up';
import { showStartFailure } from './start_failure';
import { refreshOverlayStyle } from './platform/status_bar_style';

// Only what the launch page needs for its first paint is loaded with this file; the record
// database, the dialogs and every other page come in their own chunks, when first needed.
async function main(): Promise<void> {
  // First, so the whole build is being stored for offline starts while the app starts up.
  registerServiceWorker();
  const p = await choosePlatform();
  setPlatform(p);
  await startServices(p);

  const style = document.createElement('style');
  style.textContent = themeCss();
  document.head.appendChild(style);

  const router = createAppRouter();
  const app = createApp(App).use(IonicVue, { mode: 'md', navAnimation: iosTransitionAnimation }).use(router);
  app.config.errorHandler = (err) => {
    console.error(err);
    FirebaseUtils.recordFatal(err);
  };
  await router.isReady();
  app.mount('#app');
  // The launch page opens the file; loading its code now keeps it off the first paint.
  void recordDatabase();
  // The light style, unless the page already on screen asked for its own.
  refreshOverlayStyle();
}

main().catch((e: unknown) => {
  console.error('The app could not start', e);
  showStartFailure(e);
});
