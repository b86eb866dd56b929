import { ref } from 'vue';

export class MainPageState {
  readonly currentIndex = ref(0);
  readonly nowStr = ref('');
  readonly dayOfMonth = ref(new Date().getDate());
}
