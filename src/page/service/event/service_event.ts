// A service follow-up evaluation was submitted.
export class ServiceEvent {}
