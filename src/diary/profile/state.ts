import { ref } from 'vue';

export class ProfileState {
  /** Years; 0 means not set. */
  readonly age = ref(0);
  /** "male", "female", "others", or "" when not set. */
  readonly gender = ref('');
}
