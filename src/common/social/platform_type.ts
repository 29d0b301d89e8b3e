// Kinds of the social and payment platforms.

/** The money channel of a payment. */
export enum PayType {
  PAY_WX = "PAY_WX",
  PAY_ALI = "PAY_ALI",
}
