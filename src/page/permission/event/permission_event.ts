// A driver authorisation was added, deleted, disabled or enabled.
export class CarAuthorizationEvent {}
