// A search was started on the mall order list; every order list starts again.
export class ElectronicMallEvent {}
