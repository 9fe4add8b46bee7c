/** The event records carried on `eventBus`. */

/** The Account tab of the main tab screen is (not) wanted. */
export class AccountEvent {
  constructor(readonly hasAccount: boolean) {}
}

/** A card was added or changed; listeners pick the card to show. */
export class AddCardEvent {
  constructor(
    readonly cardBin: string = '',
    readonly isVantorCard: boolean = false,
    readonly isUpdate: boolean = false,
  ) {}
}

/** The card issuer's identity step was completed. */
export class AuthEvent {
  constructor(readonly passed: boolean = true) {}
}

/** The card list finished its first load. */
export class CardEvent {}

/** The first tab was tapped: offer binding an e-mail when none is bound. */
export class EmailEvent {}

/** The gesture password was set or changed. */
export class GesturePasswordEvent {}

/** The biometric unlock switch changed. */
export class LocalAuthEvent {}

/** A payee changed: payee lists reload. */
export class PayeeEvent {}

/** Money moved: account transaction lists reload. */
export class ReloadEvent {}

/** The first tab of the main tab screen is wanted. */
export class UserEvent {
  constructor(readonly tabIndex: number = 0) {}
}
