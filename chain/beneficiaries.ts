/** One beneficiary row of a post: weight in basis points of the author rewards. */
export type PostBeneficiary = {
  account: string;
  weight: number;
  /** weight ÷ 100 */
  percent: number;
  /** A row the author may not remove, such as one a community requires. */
  locked: boolean;
};
