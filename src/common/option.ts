import { tr, type TranslationKey } from '@/lang/_index';

/** A stored key and its display text, looked up in the current language whenever it is read. */
export class Option {
  constructor(readonly value: TranslationKey) {}

  get label(): string {
    return tr(this.value);
  }

  toJson(): { value: string; label: string } {
    return { value: this.value, label: this.label };
  }

  toString(): string {
    return `Option(value: ${this.value}, label: ${this.label})`;
  }
}
