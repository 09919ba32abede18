// A points exchange order was submitted.
export class CoinMallEvent {}
