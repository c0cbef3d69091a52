/** What to do with one item: block it (`isBlock` true) or unblock it. */
export class BlockParams {
  constructor(
    readonly id: number,
    readonly isAdventure: boolean,
    readonly isBlock: boolean,
  ) {}
}
