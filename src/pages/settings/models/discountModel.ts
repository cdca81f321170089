/** A discount of the discounts section, which is still to come; it has no fields and no wire form yet. */
export class DiscountModel {}
