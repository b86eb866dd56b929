import { ref, shallowRef } from 'vue';

/** One document in the embedded view; a new key means a new frame element. */
export interface FrameTarget {
  key: number;
  src?: string;
  srcdoc?: string;
  sandbox: string;
  /** The document is this app's own, so its title and links can be read. */
  sameOrigin: boolean;
}

export class WebviewState {
  readonly title = ref('');
  /** 0 to 100; below 100 the bar shows. */
  readonly progress = ref(100);
  readonly frame = shallowRef<FrameTarget | null>(null);
  /** Said instead of a page: the address was refused, or opened in the system browser. */
  readonly notice = ref('');
}
