/**
 * A colour written as hexadecimal text: "#1A73E8", "1a73e8" or, with the alpha
 * channel first, "#801A73E8". Six digits mean fully opaque.
 */
export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(hexColor: string) {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    // Eight digits is the most a 32-bit ARGB value can hold; anything else is a typo.
    if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`HexColor: "${hexColor}" is not a hexadecimal colour`);
    this.value = Number.parseInt(digits, 16);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  get red(): number {
    return (this.value >> 16) & 0xff;
  }

  get green(): number {
    return (this.value >> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as the views take it: "#RRGGBB" when opaque, else "#RRGGBBAA". */
  toString(): string {
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
    const rgb = '#' + hex(this.red) + hex(this.green) + hex(this.blue);
    return this.alpha === 0xff ? rgb : rgb + hex(this.alpha);
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }
}
