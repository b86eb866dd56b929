// The yardstick for launch time: a blank Ionic Vue page with one heading, built like the app.
import { createApp, h } from 'vue';
import { IonicVue, IonApp, IonContent, IonPage } from '@ionic/vue';
import '@ionic/vue/css/core.css';

const App = { render: () => h(IonApp, () => h(IonPage, () => h(IonContent, () => h('h1', 'Blank')))) };
createApp(App).use(IonicVue).mount('#app');
