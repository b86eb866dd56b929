import { createApp } from 'vue';
import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import './styles/app.css';
import App from './App.vue';
import { createAppRouter } from './router/index';
import { choosePlatform } from './platform/choose';
import { setPlatform, platform } from './platform/platform';
import { Device } from './utils/device';
import { LocalStorage } from './utils/local_storage';
import { AdManager } from './ad/ad_manager';
import { FirebaseUtils } from './utils/firebase';
import { KyTranslations } from './lang/_index';
import { DBManager } from './db/index';
import { themeCss } from './common/theme';
import { registerServiceWorker } from './sw_register';
import { watchUnreadableRows } from './common/unreadable_notice';

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : setTimeout(poll, 10));
    poll();
  });
}

async function main(): Promise<void> {
  const p = await choosePlatform();
  setPlatform(p);
  DBManager.useDriver(p.sql);
  await Device.init();
  await LocalStorage.init();
  await AdManager.init();
  await waitForScreenSize();
  await platform().alarms.init();
  await FirebaseUtils.init();
  await KyTranslations.init();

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
  watchUnreadableRows();
  await platform().statusBar.setLightContent(true);
  registerServiceWorker();
}

void main();
