// Orders changed where the pages showing them could not see it (a search, an action on the details page, a payment
// that ended, an order submitted): every order list starts again, the details page loads its order again, and the
// cart loads its lines again, since an order takes the lines it bought.
export class ElectronicMallEvent {}
