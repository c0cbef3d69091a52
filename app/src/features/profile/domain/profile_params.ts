/** The parameter of the profile-by-id use case: the member's id. No value equality. */
export class Params {
  constructor(readonly id: number) {}
}
