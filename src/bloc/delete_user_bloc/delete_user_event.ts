export abstract class DeleteUserEvent {}

/** Delete the signed-in guest's account; the session says whose. */
export class PostDeleteUserDetails extends DeleteUserEvent {}
