// The user's machines changed: bound, unbound, or a fence created or deleted.
export class CarEvent {}
