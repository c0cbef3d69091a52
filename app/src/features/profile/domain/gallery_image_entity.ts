/**
 * One picture of a member's gallery: the owner's member id and the picture's URL. `id` names
 * the picture itself when the server sends one; a delete needs it.
 */
export class GalleryImageEntity {
  constructor(
    readonly userId: number,
    readonly image: string,
    readonly id?: number,
  ) {}
}
