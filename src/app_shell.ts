import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import './styles/app.css';
import App from './App.vue';
import { createAppRouter } from './router/index';
import { FirebaseUtils } from './utils/firebase';
import { themeCss } from './common/theme';
import { recordDatabase } from './start_up';
import { refreshOverlayStyle } from './platform/status_bar_style';

/** Builds the application root at the launch page and shows it; the services are up by now. */
export async function showApp(): Promise<void> {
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
  // The launch page opens the file; loading its code after the first paint keeps it off that.
  void recordDatabase().catch((e: unknown) => console.error('The record code could not be loaded', e));
  // The light style, unless the page already on screen asked for its own.
  refreshOverlayStyle();
}
