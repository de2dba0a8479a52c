/** One line of a product order: the price type's position from 1 (as text) and the quantity. */
export class OrderIdNumModel {
  constructor(
    readonly id: string,
    readonly num: number,
  ) {}

  toJson(): { id: string; num: number } {
    return { id: this.id, num: this.num };
  }
}
