export abstract class DeleteGuestCodeEvent {}

/** Remove one card's album day from the guest's account. */
export class DeleteGuestCode extends DeleteGuestCodeEvent {
  constructor(
    readonly albumDate: string,
    readonly guestCode: string,
  ) {
    super();
  }
}
