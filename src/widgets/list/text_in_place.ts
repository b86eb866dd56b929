import type { Directive } from 'vue';

/**
 * `v-text` that changes the element's text node in place. Setting textContent puts a new node in
 * each time; a list redrawing its cards every frame would leave thousands of dead nodes for the
 * collector, and its pauses are what a reader sees as a stutter.
 */
export const vTextInPlace: Directive<HTMLElement, string> = {
  beforeMount(el, { value }) {
    el.textContent = value;
  },
  updated(el, { value }) {
    const t = el.firstChild;
    if (t && t.nodeType === Node.TEXT_NODE && !t.nextSibling) {
      if ((t as Text).data !== value) (t as Text).data = value;
    } else {
      el.textContent = value;
    }
  },
};
