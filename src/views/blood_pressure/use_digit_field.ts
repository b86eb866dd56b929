import { onMounted } from 'vue';
import { digitsValue, filterDigits } from './digit_filter';

/**
 * A three-digit value box: the text is put in the field once, from `value`, when it is mounted,
 * and is afterwards the user's own (a redraw of the page never resets it). Every accepted
 * keystroke reports the number (0 when empty).
 */
export function useDigitField(field: { readonly value: HTMLInputElement | null }, value: number, onChange: (v: number) => void) {
  let text = filterDigits('', String(value));

  onMounted(() => {
    if (field.value) field.value.value = text;
  });

  function onInput(): void {
    const el = field.value;
    if (!el) return;
    const next = filterDigits(text, el.value);
    if (next !== el.value) el.value = next;
    if (next === text) return;
    text = next;
    onChange(digitsValue(next));
  }

  return { onInput };
}
