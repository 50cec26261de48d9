/** What an order buys; `value` is the service parameter "rechargeType". */
export class RechargeType {
  static readonly coin = new RechargeType(1, '书币', 'coin');
  static readonly vip = new RechargeType(2, '会员', 'vip');

  private constructor(
    readonly value: number,
    /** Internal description, never shown. */
    readonly label: string,
    /** The content type the analytics events name. */
    readonly key: 'coin' | 'vip',
  ) {}
}
