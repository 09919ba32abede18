// Orders changed where no list could see it (a search, an action on the details page, a payment): every order list
// starts again.
export class ElectronicMallEvent {}
