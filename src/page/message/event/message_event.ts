// A message or a service reminder was read.
export class MessageEvent {}
