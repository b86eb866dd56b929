/** A stored key and its display text. */
export class Option {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  toJson(): { value: string; label: string } {
    return { value: this.value, label: this.label };
  }

  toString(): string {
    return `Option(value: ${this.value}, label: ${this.label})`;
  }
}
