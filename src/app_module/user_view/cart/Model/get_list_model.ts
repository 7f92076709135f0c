/** A cart line that a checkout refused: its id and the back-end's text on what is left. */
export class ListDataCart {
  constructor(
    readonly id: number,
    /** The "available_quantity" text, shown unchanged under the cart line. */
    readonly price: string,
  ) {}

  toMap(): { id: number; price: string } {
    return { id: this.id, price: this.price };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
