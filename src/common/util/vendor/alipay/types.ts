export type AlipayPayRequest = Readonly<{
  orderInfo: string;
  isSandbox: boolean;
  /** The SDK's own waiting indicator while it prepares the payment. */
  showPayLoading: boolean;
  universalLink?: string;
}>;

/** The SDK's answer as it gives it: "resultStatus" ("9000" = paid, "6001" = cancelled, …), "result", "memo". */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** Alipay SDK as the app uses it. */
export type AlipaySdk = {
  isInstalled(): Promise<boolean>;
  pay(request: AlipayPayRequest): Promise<AlipayResult>;
};
